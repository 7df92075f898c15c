import type { BarIconsModule } from './contracts';

// Browsers have no navigation bar.
export function BarIcons() {
  return null;
}

({ BarIcons }) satisfies BarIconsModule;
