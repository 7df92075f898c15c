import type { ViewStyle } from 'react-native';

// Android draws `elevation`; iOS and the web need the shadow spelled out.
export function elevation(level: number, color = '#000000'): ViewStyle {
  if (level <= 0) return {};
  return {
    elevation: level,
    shadowColor: color,
    shadowOffset: { width: 0, height: Math.ceil(level / 2) },
    shadowOpacity: 0.12 + level * 0.03,
    shadowRadius: level * 0.9,
  };
}
