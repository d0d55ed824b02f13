import { redact, redactText, REDACTED } from './redact';

const token = 'eyJhbGciOi.secret.sig';

test('a request error carrying a bearer header and token body fields keeps none of them', () => {
  const error = Object.assign(new Error('[postAuthaccounts] Request failed with status code 401'), {
    config: {
      headers: { Authorization: `Bearer ${token}`, platform: 'android' },
      data: JSON.stringify({ access_token: token, nested: { encodedToken: token, keep: 'ok' } }),
    },
    response: {
      status: 401,
      data: { token, list: [{ verificationCode: '123456', authMetadata: { a: 1 } }] },
    },
  });
  const out = redact(error) as any;
  const text = JSON.stringify(out);
  expect(text).not.toContain(token);
  expect(text).not.toContain('123456');
  expect(out.message).toContain('status code 401');
  expect(out.config.headers).toEqual({ Authorization: REDACTED, platform: 'android' });
  expect(JSON.parse(out.config.data).nested.keep).toBe('ok');
  expect(out.response.status).toBe(401);
});

test.each([
  [`Bearer ${token}`, `Bearer ${REDACTED}`],
  [`header was "Bearer ${token}", retry`, `header was "Bearer ${REDACTED}", retry`],
  ['no secret here', 'no secret here'],
  ['{not json', '{not json'],
  [
    `[postX] {"headers":{"Authorization":"Bearer ${token}"},"data":"{\\"access_token\\":\\"${token}\\"}"}`,
    `[postX] {"headers":{"Authorization":"${REDACTED}"},"data":"{\\"access_token\\":\\"${REDACTED}\\"}"}`,
  ],
  [
    `cut off: {"token":"${token}", "data":"{\\"verificationCode\\":\\"123456\\"`,
    `cut off: {"token":"${REDACTED}", "data":"{\\"verificationCode\\":\\"${REDACTED}\\"`,
  ],
])('redactText(%p)', (input, output) => {
  expect(redactText(input)).toBe(output);
});

test('key names match in any letter case; circular records and functions do not break it', () => {
  const value: any = { AUTHORIZATION: 'x', Token: 'y', fn: () => 1 };
  value.self = value;
  expect(redact(value)).toEqual({
    AUTHORIZATION: REDACTED,
    Token: REDACTED,
    fn: undefined,
    self: '[Circular]',
  });
});

test('header bags with toJSON are read through it', () => {
  const headers = { toJSON: () => ({ Authorization: `Bearer ${token}`, accept: 'json' }) };
  expect(redact({ headers })).toEqual({ headers: { Authorization: REDACTED, accept: 'json' } });
});

describe('secret forms beyond the bearer header', () => {
  test.each([
    'refresh_token',
    'refreshToken',
    'accessToken',
    'id_token',
    'sessionToken',
    'password',
    'cookie',
    'set-cookie',
    'x-access-token',
    'x-api-key',
    'clientSecret',
    'verification_code',
  ])('the key %p is redacted at any depth', (key) => {
    const out = redact({ outer: [{ [key]: 'hush-1', keep: 'ok' }] }) as { outer: Record<string, unknown>[] };
    expect(out.outer[0]).toEqual({ [key]: REDACTED, keep: 'ok' });
  });

  test.each([
    'languageCode',
    'countryCode',
    'code',
    'tokenCount',
    'maxTokens',
    'token_type',
    'passwordHint2x',
  ])('the harmless key %p stays readable', (key) => {
    expect(redact({ [key]: 'en' })).toEqual({ [key]: 'en' });
  });

  test.each([
    [
      'https://api.test/cb?access_token=hush-1&state=ok',
      `https://api.test/cb?access_token=${REDACTED}&state=ok`,
    ],
    ['GET /ws?lang=en&token=hush-1#frag', `GET /ws?lang=en&token=${REDACTED}#frag`],
    [
      'refresh_token=hush-1&password=hush-2&user=ann',
      `refresh_token=${REDACTED}&password=${REDACTED}&user=ann`,
    ],
    ['login failed, token: eyJhbGciOi.hush.sig', `login failed, token: ${REDACTED}`],
    ['authorization: Basic aHVzaDpodXNo', `authorization: Basic ${REDACTED}`],
    ['Cookie: sid=hush-1; theme=dark', `Cookie: ${REDACTED}`],
    [
      'cut: {"email":"a@b.c","verificationCode":123456',
      `cut: {"email":"a@b.c","verificationCode":${REDACTED}`,
    ],
    ['cut: {"refreshToken":"hush-1', `cut: {"refreshToken":"${REDACTED}`],
    ['tokens: 12, languageCode=en, status=401', 'tokens: 12, languageCode=en, status=401'],
  ])('redactText(%p)', (input, output) => {
    expect(redactText(input)).toBe(output);
  });

  test('addresses inside records lose their secret query values', () => {
    expect(redact({ url: 'https://h.test/p?id=1&access_token=hush-1' })).toEqual({
      url: `https://h.test/p?id=1&access_token=${REDACTED}`,
    });
  });
});
