import { act, screen } from '@testing-library/react-native';

import { getFailureNotifiers, resetSessionHooks } from '@/api/session-hooks';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { getGlobalAlertDialog } from '@/core/global-alert-dialog';

import { renderWithKit } from '../../test/render';
import { useGlobalAlertDialogStore, VeskGlobalAlertDialog } from '@/ui/dialog/global-alert-dialog';
import { installUiKitHandlers } from './ui-kit-handlers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetSessionHooks();
});

test('the HTTP layer’s 509 opens the kit’s maintenance alert with the server’s text', () => {
  installUiKitHandlers();
  renderWithKit(<></>);
  act(() => getFailureNotifiers().showMaintenanceAlert('Back at noon'));
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByTestId('maintenance-alert')).toBeTruthy();
  expect(screen.getByText('Back at noon')).toBeTruthy();
});

test('the HTTP layer’s toasts go through the toast event', () => {
  installUiKitHandlers();
  const heard = jest.fn();
  const subscription = eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, heard);
  getFailureNotifiers().showToast('Account is already logged in on another device.');
  subscription.remove();
  expect(heard).toHaveBeenCalledWith('Account is already logged in on another device.');
});

test('core code opens and hides the global dialog through its registration', () => {
  installUiKitHandlers();
  renderWithKit(<VeskGlobalAlertDialog />);
  act(() => getGlobalAlertDialog()?.show({ title: 'Session ended', hideCloseLabel: true }));
  expect(screen.getByText('Session ended')).toBeTruthy();
  act(() => getGlobalAlertDialog()?.hide());
  expect(useGlobalAlertDialogStore.getState().props.isOpen).toBe(false);
});
