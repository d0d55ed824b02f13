import { Alert } from 'react-native';

import { alertPolyfill } from './alert-polyfill';
import { registerGlobalAlertDialog, type GlobalAlertDialogFields } from './global-alert-dialog';

const dialog = { show: jest.fn<void, [GlobalAlertDialogFields]>(), hide: jest.fn() };
const shown = () => dialog.show.mock.calls[0][0];

beforeEach(() => {
  jest.clearAllMocks();
  registerGlobalAlertDialog(dialog);
});

test('without buttons only the confirm action is offered, and it only closes', () => {
  alertPolyfill('Title', 'Text', []);
  expect(shown()).toMatchObject({ title: 'Title', content: 'Text', hideCloseLabel: true });
  expect(shown().onClose).toBeUndefined();
  shown().onConfirm!();
  expect(dialog.hide).toHaveBeenCalledTimes(1);
});

test('closing runs the first cancel button, confirming the first other one; both close the dialog', () => {
  const cancel = jest.fn();
  const confirm = jest.fn();
  const ignored = jest.fn();
  alertPolyfill('Delete?', 'It cannot be undone', [
    { text: 'Delete', onPress: confirm },
    { text: 'Cancel', style: 'cancel', onPress: cancel },
    { text: 'Later', onPress: ignored },
  ]);
  expect(shown().hideCloseLabel).toBeUndefined();
  shown().onClose!();
  expect(cancel).toHaveBeenCalledTimes(1);
  shown().onConfirm!();
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(ignored).not.toHaveBeenCalled();
  expect(dialog.hide).toHaveBeenCalledTimes(2);
});

test('a button list without a cancel button still closes on close', () => {
  alertPolyfill('Done', undefined, [{ text: 'OK' }]);
  shown().onClose!();
  expect(dialog.hide).toHaveBeenCalledTimes(1);
});

test('before the global dialog is mounted the platform alert stands in', () => {
  registerGlobalAlertDialog(undefined);
  const platformAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const buttons = [{ text: 'OK' }];
  alertPolyfill('Title', 'Text', buttons);
  expect(platformAlert).toHaveBeenCalledWith('Title', 'Text', buttons);
});
