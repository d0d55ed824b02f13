import { AxiosError, AxiosHeaders } from 'axios';

import { failureStatus, failureText } from './failure-text';
import { RequestError } from './request-error';

function httpFailure(status: number): AxiosError {
  const config = { headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }), url: '/x' };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: {},
  });
}

test.each([
  ['an HTTP failure', httpFailure(502), 502],
  [
    'a RequestError that carries the failure as error',
    new RequestError('getX', 'gone', { error: httpFailure(404) }),
    404,
  ],
  [
    'a RequestError that carries it as cause',
    new RequestError('getX', 'gone', { cause: httpFailure(404) }),
    404,
  ],
  [
    'a failure without an answer',
    new RequestError('getX', 'timeout', { cause: new Error('timeout') }),
    undefined,
  ],
])('the status of %s', (_, failure, status) => {
  expect(failureStatus(failure)).toBe(status);
});

test('the log text holds the message and the status, never the request', () => {
  const failure = new RequestError('getX', 'gone', { cause: httpFailure(404) });
  expect(failureText(failure)).toBe('{"message":"[getX] gone","status":404}');
  expect(failureText(httpFailure(500))).not.toMatch(/secret|Authorization|headers/);
  expect(failureText('plain')).toBe('{"message":"plain"}');
});
