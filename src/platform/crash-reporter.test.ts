/*
 * Checks that the crash reporter wrapper passes each call to the mocked service with the service's
 * instance, and which failures it lets through. A refused log line reaches the caller, whereas a
 * failure to set the user is swallowed.
 */
import { getCrashlytics, log, recordError, setUserId } from '@react-native-firebase/crashlytics';

import { crashReporter } from './crash-reporter';

beforeEach(() => jest.clearAllMocks());

test('lines, errors and the user go to the crash reporter', () => {
  const error = new Error('[d] four');
  crashReporter.log('[a] one');
  crashReporter.recordError(error);
  crashReporter.setUserId('u1');
  const instance = jest.mocked(getCrashlytics).mock.results[0].value;
  expect(jest.mocked(log).mock.calls).toEqual([[instance, '[a] one']]);
  expect(jest.mocked(recordError).mock.calls).toEqual([[instance, error]]);
  expect(jest.mocked(setUserId).mock.calls).toEqual([[instance, 'u1']]);
});

test('a line the crash reporter refuses throws to the logger, which reports it', () => {
  jest.mocked(log).mockImplementationOnce(() => {
    throw new Error('native module missing');
  });
  expect(() => crashReporter.log('x')).toThrow('native module missing');
});

// The two cases fail in different ways: the first returns a rejected promise, which needs the
// wrapper's catch handler, and the second throws at once while fetching the instance, which needs
// its try block.
test.each([
  ['refuses the id', () => jest.mocked(setUserId).mockRejectedValueOnce(new Error('not ready'))],
  [
    'is not configured',
    () =>
      jest.mocked(getCrashlytics).mockImplementationOnce(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      }),
  ],
])('a crash reporter that %s does not stop the sign-in that sets the user', async (_case, fail) => {
  fail();
  expect(() => crashReporter.setUserId('u1')).not.toThrow();
  // Waits one turn so that a rejection left unhandled would surface while this test is still
  // running.
  await new Promise((resolve) => setImmediate(resolve));
});
