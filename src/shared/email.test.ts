import { getDomainFromEmail, isValidEmailFormat } from './email';

test.each([
  ['ann@example.org', 'example.org'],
  ['no-at-sign', null],
  ['a@b@c', 'b@c'],
  ['ann@', ''],
])('getDomainFromEmail(%p) is %p', (email, expected) => {
  expect(getDomainFromEmail(email)).toBe(expected);
});

test.each([
  ['ann@example.org', true],
  ['a.b@mail.example.org', true],
  ['ann@example', false],
  ['ann@.org', false],
  ['ann@example.', false],
  ['ann smith@example.org', false],
  ['ann@ex@ample.org', false],
  ['@example.org', false],
])('isValidEmailFormat(%p) is %p', (text, expected) => {
  expect(isValidEmailFormat(text)).toBe(expected);
});
