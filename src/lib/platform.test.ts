const GiB = 1024 ** 3;
const MiB = 1024 ** 2;

type Device = { os: string; apiLevel: number | null; memory: number; disk: number };

function loadPlatform(device: Device) {
  jest.resetModules();
  jest.doMock('@/platform/device-info', () => ({
    deviceInfo: {
      os: () => device.os,
      apiLevel: () => device.apiLevel,
      hardwareId: () => 'board',
      appVersion: () => '1.2.3',
      uniqueId: () => 'uid',
      totalMemory: () => device.memory,
      freeDiskStorage: () => device.disk,
    },
  }));
  return require('./platform') as typeof import('./platform');
}

const plenty = 64 * GiB;

test.each<[string, Device, boolean, boolean]>([
  [
    'API 29 ignores memory and disk',
    { os: 'android', apiLevel: 29, memory: 16 * GiB, disk: plenty },
    true,
    true,
  ],
  ['API 30, 3 GiB', { os: 'android', apiLevel: 30, memory: 3 * GiB, disk: plenty }, false, true],
  ['API 30, exactly 2 GiB', { os: 'android', apiLevel: 30, memory: 2 * GiB, disk: plenty }, true, true],
  ['API 30, 100 MiB free', { os: 'android', apiLevel: 30, memory: 8 * GiB, disk: 100 * MiB }, true, true],
  ['API 30, 400 MiB free', { os: 'android', apiLevel: 30, memory: 8 * GiB, disk: 400 * MiB }, false, true],
  [
    'API 30, 500 MiB + 1 free, 4 GiB + 1',
    { os: 'android', apiLevel: 30, memory: 4 * GiB + 1, disk: 500 * MiB + 1 },
    false,
    false,
  ],
  ['iOS has no API level rule', { os: 'ios', apiLevel: null, memory: 6 * GiB, disk: plenty }, false, false],
  [
    'unknown values never count as low',
    { os: 'android', apiLevel: null, memory: Infinity, disk: Infinity },
    false,
    false,
  ],
])('%s', (_label, device, superLow, low) => {
  const platform = loadPlatform(device);
  expect(platform.isSuperLowSystem).toBe(superLow);
  expect(platform.isLowSystem()).toBe(low);
});

test.each([
  ['android', { isAndroid: true, isIOS: false, isWeb: false, isNative: true }],
  ['ios', { isAndroid: false, isIOS: true, isWeb: false, isNative: true }],
  ['web', { isAndroid: false, isIOS: false, isWeb: true, isNative: false }],
])('platform flags of the %s build', (os, flags) => {
  const platform = loadPlatform({ os, apiLevel: null, memory: plenty, disk: plenty });
  expect(platform).toMatchObject({ ...flags, platformOS: os, deviceId: 'board', appVersion: '1.2.3' });
});
