// Browsers have no navigation bar.
export function BarIcons() {
  return null;
}
