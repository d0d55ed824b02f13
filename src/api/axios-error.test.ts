import { AxiosError, isAxiosError as clientTest } from 'axios';

import { isAxiosError } from './axios-error';

test.each([
  ['a client error', new AxiosError('failed', 'ERR_BAD_RESPONSE')],
  ['a plain error', new Error('failed')],
  ['an object with the mark', { isAxiosError: true }],
  ['a mark that is not true', { isAxiosError: 'true' }],
  ['a function with the mark', Object.assign(() => undefined, { isAxiosError: true })],
  ['null', null],
  ['nothing', undefined],
  ['a text', 'failed'],
])('%s is told as the client tells it', (_, value) => {
  expect(isAxiosError(value)).toBe(clientTest(value));
});
