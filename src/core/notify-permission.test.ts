import { PermissionsAndroid, type Permission, type PermissionStatus } from 'react-native';

import { deviceInfo } from '@/platform/device-info';

import { hasAndroidPermission } from './notify-permission';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

function device(
  apiLevel: number,
  granted: Permission[],
  answers: Partial<Record<Permission, PermissionStatus>>,
) {
  jest.spyOn(deviceInfo, 'apiLevel').mockReturnValue(apiLevel);
  jest
    .spyOn(PermissionsAndroid, 'check')
    .mockImplementation(async (permission) => granted.includes(permission));
  return jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue(answers as Record<Permission, PermissionStatus>);
}

afterEach(() => jest.restoreAllMocks());

test('API 33 with pictures granted and videos refused asks for both again', async () => {
  const ask = device(33, [PERMISSIONS.READ_MEDIA_IMAGES], {
    [PERMISSIONS.READ_MEDIA_IMAGES]: RESULTS.GRANTED,
    [PERMISSIONS.READ_MEDIA_VIDEO]: RESULTS.DENIED,
  });
  await expect(hasAndroidPermission()).resolves.toBe(false);
  expect(ask).toHaveBeenCalledWith([PERMISSIONS.READ_MEDIA_IMAGES, PERMISSIONS.READ_MEDIA_VIDEO]);
});

test.each([
  [
    'both media permissions already granted',
    34,
    [PERMISSIONS.READ_MEDIA_IMAGES, PERMISSIONS.READ_MEDIA_VIDEO],
    {},
    true,
    false,
  ],
  [
    'both granted when asked',
    33,
    [],
    { [PERMISSIONS.READ_MEDIA_IMAGES]: RESULTS.GRANTED, [PERMISSIONS.READ_MEDIA_VIDEO]: RESULTS.GRANTED },
    true,
    true,
  ],
  ['storage read granted before API 33', 32, [PERMISSIONS.READ_EXTERNAL_STORAGE], {}, true, false],
  [
    'storage read refused before API 33',
    29,
    [],
    { [PERMISSIONS.READ_EXTERNAL_STORAGE]: RESULTS.NEVER_ASK_AGAIN },
    false,
    true,
  ],
])('%s', async (_name, apiLevel, granted, answers, expected, asked) => {
  const ask = device(apiLevel, granted as Permission[], answers);
  await expect(hasAndroidPermission()).resolves.toBe(expected);
  expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
});
