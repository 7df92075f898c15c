const load = (env: Record<string, string>) => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let settings!: typeof import('./settings');
    jest.isolateModules(() => (settings = require('./settings')));
    return settings;
  } finally {
    process.env = saved;
  }
};

describe('settings', () => {
  it.each(['', '   '])('takes a variable set to %j as unset', (value) => {
    const settings = load({
      EXPO_PUBLIC_BANNER_AD_UNIT_ID: value,
      EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: value,
      EXPO_PUBLIC_STORE_APP_ID: value,
      EXPO_PUBLIC_IOS_STORE_APP_ID: value,
    });
    expect(settings.bannerAdUnitId).toMatch(/^ca-app-pub-3940256099942544\/\d+$/);
    expect(settings.appOpenAdUnitId).toMatch(/^ca-app-pub-3940256099942544\/\d+$/);
    expect(settings.storeAppId).toBe('app.zorvan.mcqs');
    expect(settings.iosStoreAppId).toBeNull();
  });

  it('takes the given values, and test devices as a comma-separated list', () => {
    const settings = load({
      EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111/2222',
      EXPO_PUBLIC_TEST_DEVICE_IDS: ' 33BE2250B43518CCDA7DE426D04EE231, ,EMULATOR ',
    });
    expect(settings.bannerAdUnitId).toBe('ca-app-pub-1111/2222');
    expect(settings.testDeviceIds).toEqual(['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR']);
    expect(load({}).testDeviceIds).toEqual([]);
  });
});
