import * as LaunchScreen from 'expo-splash-screen';

import { fontsReady, hideLaunchScreen, holdLaunchScreen } from './launchScreen';
import { reportUncaught } from './errorReport';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('no launch screen'))),
  hideAsync: jest.fn(() => Promise.reject(new Error('already hidden'))),
}));

describe('launch screen on phones', () => {
  it('holds the launch screen until the app hides it, whatever the screen replies', async () => {
    holdLaunchScreen();
    expect(LaunchScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    await expect(fontsReady()).resolves.toBeUndefined();
    expect(LaunchScreen.hideAsync).not.toHaveBeenCalled();
    hideLaunchScreen();
    expect(LaunchScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('error report on phones', () => {
  it('hands any uncaught value to the global handler as a non-fatal error', () => {
    const handler = jest.fn();
    const saved = (globalThis as any).ErrorUtils;
    (globalThis as any).ErrorUtils = { getGlobalHandler: () => handler };
    try {
      reportUncaught('show refused');
      expect(handler).toHaveBeenCalledWith(new Error('show refused'), false);
    } finally {
      (globalThis as any).ErrorUtils = saved;
    }
  });
});
