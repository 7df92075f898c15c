import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * What the safe-area provider starts from, so that it draws the app in its first pass
 * instead of waiting for a measurement. Phones have the window's metrics before the first
 * frame; a page has none, and its insets are nearly always zero (where they are not, the
 * provider's measurement corrects them).
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
