import type { FirstFrameModule } from './contracts';

// Phones draw their first frame with the app itself, under the launch screen.
export function takeOverFirstFrame(): void {}

export function takeEarlyContinue(): boolean {
  return false;
}

export function takeOverHomeFrame(): void {}

({ takeOverFirstFrame, takeEarlyContinue, takeOverHomeFrame }) satisfies FirstFrameModule;
