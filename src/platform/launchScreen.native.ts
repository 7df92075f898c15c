import * as LaunchScreen from 'expo-splash-screen';

import type { LaunchScreenModule } from './contracts';

// The platform's launch screen stays up until the app's first frame is ready. The font
// is embedded in the build, so there is nothing to load.
export function holdLaunchScreen(): void {
  LaunchScreen.preventAutoHideAsync().catch(() => {});
}

export function fontsReady(): Promise<void> {
  return Promise.resolve();
}

export function hideLaunchScreen(): void {
  LaunchScreen.hideAsync().catch(() => {});
}

({ holdLaunchScreen, fontsReady, hideLaunchScreen }) satisfies LaunchScreenModule;
