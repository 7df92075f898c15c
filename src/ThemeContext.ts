import { createContext, useContext } from 'react';

import { theme, type AppTheme } from './theme';

// Screens read the installed theme from here rather than calling theme() themselves,
// so the root stays the one place that builds it.
export const ThemeContext = createContext<AppTheme>(theme());
export const useAppTheme = () => useContext(ThemeContext);
