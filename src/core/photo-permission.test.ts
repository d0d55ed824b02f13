import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking } from 'react-native';

import { getPermissionsOfPhoto } from './photo-permission';

jest.mock('expo-image-picker', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
type Response = Awaited<ReturnType<typeof ImagePicker.getMediaLibraryPermissionsAsync>>;
const response = (fields: Partial<Response>): Response =>
  ({ granted: false, status: 'denied', canAskAgain: true, expires: 'never', ...fields }) as Response;

const granted = response({ granted: true, status: ImagePicker.PermissionStatus.GRANTED });
const limited = response({
  granted: true,
  status: ImagePicker.PermissionStatus.GRANTED,
  accessPrivileges: 'limited',
});
const askable = response({ status: ImagePicker.PermissionStatus.UNDETERMINED });
const denied = response({ status: ImagePicker.PermissionStatus.DENIED, canAskAgain: true });
const blocked = response({ status: ImagePicker.PermissionStatus.DENIED, canAskAgain: false });

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

test.each([
  ['granted', granted],
  ['limited', limited],
])('a %s permission gives true without asking', async (_name, state) => {
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue(state);
  await expect(getPermissionsOfPhoto()).resolves.toBe(true);
  expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

test.each([
  ['undetermined', askable, granted, true],
  ['denied', denied, granted, true],
  ['denied', denied, limited, true],
  ['denied', denied, denied, false],
  ['denied', denied, blocked, false],
])('a %s permission is asked for once', async (_name, state, answer, result) => {
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue(state);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer);
  await expect(getPermissionsOfPhoto()).resolves.toBe(result);
  expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledTimes(result ? 0 : 1);
});

test('a blocked permission shows the settings alert and gives false, with no system prompt', async () => {
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue(blocked);
  await expect(getPermissionsOfPhoto()).resolves.toBe(false);
  expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();

  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual([
    'Permission blocked',
    'Please enable photo library permission in settings',
  ]);
  expect(buttons.map((button: { text: string; style?: string }) => [button.text, button.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Confirm', undefined],
  ]);
  buttons[1].onPress();
  expect(openSettings).toHaveBeenCalledTimes(1);
});

test('a failing platform check gives false and never throws', async () => {
  picker.getMediaLibraryPermissionsAsync.mockRejectedValue(new Error('no activity'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(getPermissionsOfPhoto()).resolves.toBe(false);
});
