import * as Sentry from '@sentry/react-native';

import * as analytics from '@/core/analytics';
import { logger } from '@/lib/logger';

import {
  CHAT_MEASUREMENT_TIMEOUT_MS,
  endChatMeasurement,
  endChatMeasurementWithError,
  startChatMeasurement,
} from './chat-measurement';
import { socketClient } from './socket-client';

let events: jest.SpyInstance;
let connect: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(socketClient, 'isConnected').mockReturnValue(false);
  connect = jest.spyOn(socketClient, 'connect').mockImplementation(() => Promise.resolve() as never);
  events = jest.spyOn(analytics, 'recordEvent').mockImplementation(() => undefined);
  jest.mocked(Sentry.captureMessage).mockClear();
  jest.mocked(Sentry.setMeasurement).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a watch without an end records a time-out after 120 s, with the connection state', () => {
  const warn = jest.spyOn(logger, 'warn');
  startChatMeasurement('conv-1');
  expect(connect).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(CHAT_MEASUREMENT_TIMEOUT_MS - 1);
  expect(events).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(warn).toHaveBeenCalledWith('Chat maybe timeout: conv-1,connect status:false');
  const attributes = { conversationId: 'conv-1', socket_connected: false, socket_type: 'webSocket' };
  expect(events).toHaveBeenCalledWith('measurement_chat_message_timeout', attributes);
  expect(Sentry.captureMessage).toHaveBeenCalledWith('chat.message.timeout', { extra: attributes });
});

test('a new start replaces the running watch, so only the last one can time out', () => {
  startChatMeasurement('conv-1');
  jest.advanceTimersByTime(100_000);
  startChatMeasurement('conv-1');
  jest.advanceTimersByTime(100_000);
  expect(events).not.toHaveBeenCalled();
  jest.advanceTimersByTime(20_000);
  expect(events).toHaveBeenCalledTimes(1);
});

test('an end reports the time to the reply once; later ends and failures of that watch do nothing', () => {
  startChatMeasurement('conv-1');
  jest.advanceTimersByTime(1500);
  endChatMeasurement('conv-1');
  expect(Sentry.setMeasurement).toHaveBeenCalledWith('chat.time', expect.any(Number), 'millisecond');
  expect(events).toHaveBeenCalledWith('measurement_chat_message', { time: expect.any(Number) });
  endChatMeasurement('conv-1');
  endChatMeasurementWithError('conv-1', 'error');
  jest.advanceTimersByTime(CHAT_MEASUREMENT_TIMEOUT_MS);
  expect(events).toHaveBeenCalledTimes(1);
});
