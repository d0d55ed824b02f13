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
    'nonce',
    'code_verifier',
    'codeVerifier',
    'authorizationCode',
    'credential',
    'X-Amz-Credential',
    'X-Amz-Signature',
    'x-goog-signature',
    'signature',
    'sig',
    'Ocp-Apim-Subscription-Key',
    'secretKey',
    'secret_key',
    'otp',
    'emailOtp',
    'sid',
  ])('the key %p is redacted at any depth', (key) => {
    const out = redact({ outer: [{ [key]: 'hush-1', keep: 'ok' }] }) as { outer: Record<string, unknown>[] };
    expect(out.outer[0]).toEqual({ [key]: REDACTED, keep: 'ok' });
  });

  test.each([
    'languageCode',
    'countryCode',
    'tokenCount',
    'maxTokens',
    'token_type',
    'passwordHint2x',
    'errorCode',
    'useNonce',
    'withCredentials',
    'credentials',
    'signatureVersion',
    'X-Amz-SignedHeaders',
    'design',
    'key',
    'sidebar',
    'keyName',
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
    [
      'zindo://oauthredirect?code=4/0AbC-xyz&state=s1&scope=email',
      `zindo://oauthredirect?code=${REDACTED}&state=s1&scope=email`,
    ],
    [
      'code=4/0AbC&code_verifier=v-123&grant_type=authorization_code&redirect_uri=zindo://oauthredirect',
      `code=${REDACTED}&code_verifier=${REDACTED}&grant_type=authorization_code&redirect_uri=zindo://oauthredirect`,
    ],
    ['https://h.test/cb#state=s1&code=abc', `https://h.test/cb#state=s1&code=${REDACTED}`],
    ['nonce=n-1&state=s1', `nonce=${REDACTED}&state=s1`],
    [
      '[postX] failed, code: ERR_NETWORK, status=0; AxiosError code=ECONNABORTED',
      '[postX] failed, code: ERR_NETWORK, status=0; AxiosError code=ECONNABORTED',
    ],
    [
      'https://b.s3.h.test/k.jpg?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIAEXAMPLE%2F20260101%2Fus-east-1%2Fs3%2Faws4_request&X-Amz-Date=20260101T000000Z&X-Amz-Expires=900&X-Amz-Security-Token=hush-1&X-Amz-SignedHeaders=host&X-Amz-Signature=0af1',
      `https://b.s3.h.test/k.jpg?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=${REDACTED}&X-Amz-Date=20260101T000000Z&X-Amz-Expires=900&X-Amz-Security-Token=${REDACTED}&X-Amz-SignedHeaders=host&X-Amz-Signature=${REDACTED}`,
    ],
    [
      'https://g.h.test/o?X-Goog-Credential=svc%40p.test%2F20260101&X-Goog-Signature=00ff&X-Goog-Expires=60',
      `https://g.h.test/o?X-Goog-Credential=${REDACTED}&X-Goog-Signature=${REDACTED}&X-Goog-Expires=60`,
    ],
    [
      'https://cdn.h.test/v.mp4?Expires=1767225600&Signature=ab~cd-ef__&Key-Pair-Id=K2',
      `https://cdn.h.test/v.mp4?Expires=1767225600&Signature=${REDACTED}&Key-Pair-Id=K2`,
    ],
    [
      'https://acct.blob.h.test/c/b.png?sv=2022-11-02&se=2026-01-01&sr=b&sp=r&sig=aB%2Bc%3D',
      `https://acct.blob.h.test/c/b.png?sv=2022-11-02&se=2026-01-01&sr=b&sp=r&sig=${REDACTED}`,
    ],
    [
      'id token eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIiwibm9uY2UiOiJuIn0.c2lnbmF0dXJl in the answer',
      `id token ${REDACTED} in the answer`,
    ],
    ['unsigned: eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.', `unsigned: ${REDACTED}`],
    ['monkeyJar.open.now and eyJ alone stay', 'monkeyJar.open.now and eyJ alone stay'],
    ['sign-in failed for Ann.Lee+test@mail.example.com, retry', `sign-in failed for ${REDACTED}, retry`],
    ['Ocp-Apim-Subscription-Key: sub-key-1', `Ocp-Apim-Subscription-Key: ${REDACTED}`],
    ['Authorization: Token tok-1, retry', `Authorization: Token ${REDACTED}, retry`],
    [
      'https://maps.h.test/api/geo?key=AIza-1&lang=en&monkey=2',
      `https://maps.h.test/api/geo?key=${REDACTED}&lang=en&monkey=2`,
    ],
    [
      'wss://ws.h.test/socket.io/?EIO=4&transport=websocket&sid=Sx-9_a',
      `wss://ws.h.test/socket.io/?EIO=4&transport=websocket&sid=${REDACTED}`,
    ],
    [
      '0{"sid":"Sx-9_a","upgrades":[],"pingInterval":25000}',
      `0{"sid":"${REDACTED}","upgrades":[],"pingInterval":25000}`,
    ],
    [
      'GET /user/lookup?email=ann.lee%40mail.example.com&lang=fr',
      `GET /user/lookup?email=${REDACTED}&lang=fr`,
    ],
    ['invite sent to ann%2Blee%40Mail.Example.COM.', `invite sent to ${REDACTED}.`],
    [
      '{"email":"a@b.c","code":"123456","otp":"654321","secretKey":"sk-1"}',
      `{"email":"a@b.c","code":"${REDACTED}","otp":"${REDACTED}","secretKey":"${REDACTED}"}`,
    ],
    ['cut: {"Code":"4/0AbC-xyz', `cut: {"Code":"${REDACTED}`],
    ['cut: {\\"code\\":\\"4/0AbC\\", \\"x', `cut: {\\"code\\":\\"${REDACTED}\\", \\"x`],
    [
      'cut: {"code":"ERR_NETWORK","message":"Network Error","config":{"url":"/x"',
      'cut: {"code":"ERR_NETWORK","message":"Network Error","config":{"url":"/x"',
    ],
    [
      '{"error":{"code":401,"message":"Invalid Credentials"}}',
      '{"error":{"code":401,"message":"Invalid Credentials"}}',
    ],
    [
      'react-native@0.81.4, @sentry/cli@2.58.0, at onPress@main.jsbundle:1:2045, fn@https://s.test/e.js:1:2',
      'react-native@0.81.4, @sentry/cli@2.58.0, at onPress@main.jsbundle:1:2045, fn@https://s.test/e.js:1:2',
    ],
  ])('redactText(%p)', (input, output) => {
    expect(redactText(input)).toBe(output);
  });

  test.each([
    ['an error constant', 'ERR_BAD_REQUEST', 'ERR_BAD_REQUEST'],
    ['an error number', 401, 401],
    ['an e-mail code', '123456', REDACTED],
    ['an authorization code', '4/0AbC-xyz', REDACTED],
  ])('a "code" holding %s: %p becomes %p, in records and in JSON texts', (_case, code, out) => {
    expect(redact({ outer: { code, keep: 'ok' } })).toEqual({ outer: { code: out, keep: 'ok' } });
    expect(JSON.parse(redactText(`[postX] ${JSON.stringify({ code, keep: 'ok' })}`).slice(8))).toEqual({
      code: out,
      keep: 'ok',
    });
  });

  test('in records an e-mail address and an ID token go, the error code and the nonce switch stay', () => {
    expect(
      redact({
        email: 'ann@example.test',
        name: 'Ann',
        code: 'ERR_BAD_REQUEST',
        useNonce: true,
        answer: '{"credential":"eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln","state":"s1"}',
        note: 'from eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln',
      }),
    ).toEqual({
      email: REDACTED,
      name: 'Ann',
      code: 'ERR_BAD_REQUEST',
      useNonce: true,
      answer: `{"credential":"${REDACTED}","state":"s1"}`,
      note: `from ${REDACTED}`,
    });
  });

  test('addresses inside records lose their secret query values', () => {
    expect(redact({ url: 'https://h.test/p?id=1&access_token=hush-1' })).toEqual({
      url: `https://h.test/p?id=1&access_token=${REDACTED}`,
    });
  });
});
