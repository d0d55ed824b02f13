/*
 * Drives the keyboard counter with hand-picked clock values and compares the analytics events it
 * records. The spy replaces the real recorder, so nothing is sent.
 */
import * as analytics from '@/core/analytics';

import { KeyboardTimeCounter } from './keyboard-time';

let events: [string, Record<string, unknown> | undefined][];
beforeEach(() => {
  events = [];
  jest.spyOn(analytics, 'recordEvent').mockImplementation((name, attributes) => {
    events.push([name, attributes as Record<string, unknown> | undefined]);
  });
});
afterEach(() => jest.restoreAllMocks());

test('a keyboard open for 4000 ms in "c1" is reported once when the chat closes', () => {
  const counter = new KeyboardTimeCounter(() => 'bot-1');
  counter.setConversation('c1');
  counter.moved(true, 250, 10_000);
  counter.moved(false, 250, 14_000);
  counter.finish();
  // The first finish set the total back to 0, so this one must add no event.
  counter.finish();
  expect(events).toEqual([['keyboard_duration', { duration: 4000, promptId: 'bot-1', conversationId: 'c1' }]]);
});

// The first 1000 ms have no id to be reported under and are cleared when "c1" arrives. "c1" then
// gets 2500 - 2000 = 500, reported by the switch to "c2". The movements in "c2" have duration 0
// and are not measured, so the last finish reports nothing.
test('time counted before the conversation had its id is dropped, and a new conversation starts at 0', () => {
  const counter = new KeyboardTimeCounter(() => 'bot-1');
  counter.setConversation('');
  counter.moved(true, 250, 0);
  counter.moved(false, 250, 1000);
  counter.setConversation('c1');
  counter.moved(true, 250, 2000);
  counter.moved(false, 250, 2500);
  counter.setConversation('c2');
  counter.moved(true, 0, 3000);
  counter.moved(false, 0, 9000);
  counter.finish();
  expect(events).toEqual([['keyboard_duration', { duration: 500, promptId: 'bot-1', conversationId: 'c1' }]]);
});
