/**
 * @jest-environment ./test/jsdom-environment.js
 */
import { deleteSession, openOAuth } from './web-auth';
import { signInSettings } from './sign-in-settings';

// The native runtime's address parser of the test preset does not load under jsdom; a browser has its own.
const nodeUrl: typeof import('node:url') = require('node:url');
Object.defineProperty(globalThis, 'URL', { value: nodeUrl.URL, configurable: true, writable: true });
Object.defineProperty(globalThis, 'URLSearchParams', { value: nodeUrl.URLSearchParams, configurable: true });

let submittedForms: HTMLFormElement[];

beforeEach(() => {
  submittedForms = [];
  jest.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submittedForms.push(this);
  });
  signInSettings.BACKEND_AUTH_URL = 'https://auth.example.test';
  signInSettings.FRONTEND_URL = 'https://app.example.test';
});
afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

const fields = (form: HTMLFormElement) =>
  Object.fromEntries(
    Array.from(form.elements as unknown as HTMLInputElement[], (input) => [input.name, input.value]),
  );

test.each([
  ['google', undefined, { json: 'true' }],
  ['nodemailer', 'ann@example.test', { json: 'true', email: 'ann@example.test' }],
  ['google', 'ann@example.test', { json: 'true' }],
])(
  'the %s sign-in (e-mail %s) posts the token, the callback with its provider, and %j',
  (id, email, extra) => {
    openOAuth({ id, name: id }, 'csrf-1', email);
    expect(submittedForms).toHaveLength(1);
    const [form] = submittedForms;
    expect(form.method.toUpperCase()).toBe('POST');
    expect(form.action).toBe(`https://auth.example.test/api/auth/signin/${id}`);
    expect(fields(form)).toEqual({
      csrfToken: 'csrf-1',
      callbackUrl: `https://app.example.test/?provider=${id}`,
      ...extra,
    });
  },
);

test('a failing form names the provider and the cause', () => {
  jest.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {
    throw new Error('blocked');
  });
  expect(() => openOAuth({ id: 'discord', name: 'Discord' }, 'csrf-1')).toThrow(
    'Failed to initialize Discord login: blocked',
  );
});

test('the sign-out form needs a CSRF token', () => {
  const onError = jest.fn();
  expect(() => deleteSession({ onError })).toThrow('CSRF token is required');
  expect(onError).toHaveBeenCalledWith(new Error('CSRF token is required'));
  const onSuccess = jest.fn();
  deleteSession({ csrfToken: 'csrf-2', onSuccess });
  expect(submittedForms[0].action).toBe('https://auth.example.test/api/auth/signout');
  expect(fields(submittedForms[0])).toEqual({
    csrfToken: 'csrf-2',
    callbackUrl: 'https://app.example.test/',
  });
  expect(onSuccess).toHaveBeenCalled();
});
