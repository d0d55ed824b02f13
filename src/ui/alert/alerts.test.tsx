import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendClickEvent } from '@/core/analytics';

import { renderWithKit } from '../../../test/render';
import { NEXT_DEBOUNCE_MS } from '../buttons/bottom-button';
import { MAINTENANCE_THROTTLE_MS, showMaintenanceAlert } from './maintenance-alert';
import { ALERT_FADE_MS, VeskAlert } from './vesk-alert';

jest.mock('@/core/analytics', () => ({ sendClickEvent: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(sendClickEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('VeskAlert', () => {
  test('confirm runs 600 ms after the tap (debounce, then fade), then the click event, then the alert closes', () => {
    const order: string[] = [];
    jest.mocked(sendClickEvent).mockImplementation((label) => order.push(label));
    renderWithKit(<></>);
    act(() =>
      VeskAlert.alert('Delete this chat?', 'Delete', {
        analyticsLabel: 'delete_chat',
        onConfirmClick: () => order.push('confirm'),
      }),
    );
    expect(screen.getByText('Delete this chat?')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    fireEvent.press(screen.getByText('Delete'));
    advance(NEXT_DEBOUNCE_MS + ALERT_FADE_MS - 1);
    expect(order).toEqual([]);
    advance(1);
    expect(order).toEqual(['confirm', 'delete_chat_confirm']);
    expect(screen.queryByTestId('vesk-alert')).toBeNull();
  });

  test('cancel fades out, then runs onCancelClick; without a label no click event is sent', () => {
    const onCancelClick = jest.fn();
    const onConfirmClick = jest.fn();
    renderWithKit(<></>);
    act(() => VeskAlert.alert('Leave?', 'Leave', { leftButtonText: 'Stay', onCancelClick, onConfirmClick }));
    fireEvent.press(screen.getByText('Stay'));
    advance(ALERT_FADE_MS - 1);
    expect(onCancelClick).not.toHaveBeenCalled();
    advance(1);
    expect(onCancelClick).toHaveBeenCalledTimes(1);
    expect(onConfirmClick).not.toHaveBeenCalled();
    expect(sendClickEvent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('vesk-alert')).toBeNull();
  });
});

describe('showMaintenanceAlert', () => {
  // The throttle lives for the whole run; each test starts its clock an hour after the last one.
  let clock = 10_000_000;
  beforeEach(() => {
    clock += 3_600_000;
    jest.setSystemTime(clock);
  });

  test('three calls within 20 s open one alert; a call 20001 ms after the accepted one opens another', () => {
    const alert = jest.spyOn(VeskAlert, 'alert').mockImplementation(() => {});
    showMaintenanceAlert('one');
    advance(10_000);
    showMaintenanceAlert('two');
    advance(MAINTENANCE_THROTTLE_MS - 10_000);
    showMaintenanceAlert('three');
    advance(200);
    expect(alert).toHaveBeenCalledTimes(1);
    jest.setSystemTime(clock + MAINTENANCE_THROTTLE_MS + 1);
    showMaintenanceAlert('four');
    advance(100);
    expect(alert).toHaveBeenCalledTimes(2);
    alert.mockRestore();
  });

  test('opens 100 ms later with the message, or the default text for an empty one; OK sends the click', () => {
    renderWithKit(<></>);
    showMaintenanceAlert('');
    advance(99);
    expect(screen.queryByTestId('maintenance-alert')).toBeNull();
    advance(1);
    expect(screen.getByText('We are currently under maintenance. Please try again later.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    advance(NEXT_DEBOUNCE_MS + ALERT_FADE_MS);
    expect(sendClickEvent).toHaveBeenCalledWith('api_maintenance_alert_confirm');
    expect(screen.queryByTestId('maintenance-alert')).toBeNull();

    jest.setSystemTime(clock + MAINTENANCE_THROTTLE_MS * 2);
    showMaintenanceAlert('Back at 10:00 UTC');
    advance(100);
    expect(screen.getByText('Back at 10:00 UTC')).toBeTruthy();
  });
});
