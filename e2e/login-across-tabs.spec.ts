import { SEEDED_MEMBER } from '../stand-in/seed';
import { collectErrors, expect, test, type Page } from './fixtures';
import {
  chooseStreamingModel,
  expectOnce,
  navigateInApp,
  nonSocketErrors,
  openAria,
  openInApp,
  REFUSED,
  sendMessage,
  signIn,
  storedToken,
  withoutRefusedSignOuts,
} from './session';

// One member in two tabs of one browser: the login that one tab renews, the other takes up, so both keep chatting
// as the member; a sign-out in one tab signs the other out on its screens as well.

const PHONE = { width: 390, height: 844 };

test.use({ viewport: PHONE });

const normalised = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Sends a message and waits until the reply that quotes it is drawn whole under it. */
async function sendAndGetReply(
  page: Page,
  backend: { lastReply(): { text: string } | undefined },
  text: string,
) {
  await sendMessage(page, text);
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect.poll(() => backend.lastReply()?.text ?? '').toContain(text);
  const reply = normalised(backend.lastReply()!.text);
  const rows = page.getByTestId('chat-item-container').filter({ hasText: text });
  await expect.poll(async () => (await rows.allInnerTexts()).map(normalised)).toContain(reply);
}

/** Signs the member in before the tab's first load, as a kept login; gives back the tab's console errors. */
async function signedInTab(page: Page, backend: { issueToken(userId: string): string }): Promise<string[]> {
  const errors = collectErrors(page);
  await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
  return errors;
}

test('a member chatting in two tabs stays the member in both: every message is answered and kept once', async ({
  context,
  page,
  backend,
}) => {
  const first = page;
  const firstErrors = await signedInTab(first, backend);
  await openAria(first);
  await chooseStreamingModel(first, false);
  await sendAndGetReply(first, backend, 'Is the first tab keeping watch?');

  // The second tab renews the login as it starts; the server then takes only the renewed token.
  const second = await context.newPage();
  const secondErrors = collectErrors(second);
  await openAria(second);
  await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(2);
  await sendAndGetReply(second, backend, 'Does the second tab see the light?');

  await sendAndGetReply(first, backend, 'Is the first tab still the member?');
  await sendAndGetReply(second, backend, 'Is the second tab still the member?');

  expect(backend.requestsTo('POST', '/chat-v2/chat-anonymous')).toEqual([]);
  expect(backend.requestsTo('POST', '/user/signout')).toEqual([]);
  expect(backend.requestsTo('POST', '/v4/chat').map((request) => request.body)).toMatchObject([
    { question: 'Is the first tab keeping watch?' },
    { question: 'Does the second tab see the light?' },
    { question: 'Is the first tab still the member?' },
    { question: 'Is the second tab still the member?' },
  ]);
  const token = await storedToken(first);
  expect(token).toMatch(/^sit_/);
  expect(await storedToken(second)).toBe(token);

  // After a reload each tab shows the whole conversation from the server, every message and reply once.
  for (const tab of [first, second]) {
    await tab.reload();
    await expect(tab.getByTestId('chat-page')).toBeVisible();
    for (const question of [
      'Is the first tab keeping watch?',
      'Does the second tab see the light?',
      'Is the first tab still the member?',
      'Is the second tab still the member?',
    ]) {
      await expectOnce(tab, question);
    }
  }
  expect(await storedToken(first)).toMatch(/^sit_/);
  // A request the first tab sends before the renewed token reaches its storage is refused and sent once more
  // (the browser reports the refusal itself); nothing else went wrong.
  expect(nonSocketErrors(firstErrors).filter((text) => text !== REFUSED)).toEqual([]);
  expect(nonSocketErrors(secondErrors)).toEqual([]);
});

test('a message on its way while the other tab renews the login is sent once more with the renewed token', async ({
  context,
  page,
  backend,
}) => {
  const first = page;
  const firstErrors = await signedInTab(first, backend);
  await openAria(first);
  await chooseStreamingModel(first, false);
  const kept = await storedToken(first);

  // The server reads the message's token only after the second tab has renewed the login, and refuses it.
  backend.addFault({ operation: 'postV4chat', delayMs: 4_000 });
  const question = 'Is the lamp still burning?';
  await first.getByTestId('chat-page-input.field').fill(question);
  await first.getByTestId('send_button.touch').click();
  await expect.poll(() => backend.requestsTo('POST', '/v4/chat').length).toBe(1);
  const second = await context.newPage();
  const secondErrors = collectErrors(second);
  await second.goto('/');
  await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(2);

  await expect.poll(() => backend.lastReply()?.text ?? '', { timeout: 15_000 }).toContain(question);
  const reply = normalised(backend.lastReply()!.text);
  const rows = first.getByTestId('chat-item-container').filter({ hasText: question });
  await expect.poll(async () => (await rows.allInnerTexts()).map(normalised)).toContain(reply);
  const renewed = await storedToken(second);
  expect(renewed).not.toBe(kept);
  const sent = backend.requestsTo('POST', '/v4/chat');
  expect(sent.map((request) => request.headers.authorization)).toEqual([
    `Bearer ${kept}`,
    `Bearer ${renewed}`,
  ]);
  // The stand-in took the resend, signed anew over the renewed token with a nonce of its own.
  expect(sent[1].headers['x-nonce']).not.toBe(sent[0].headers['x-nonce']);
  expect(backend.requestsTo('POST', '/chat-v2/chat-anonymous')).toEqual([]);
  expect(backend.requestsTo('POST', '/user/signout')).toEqual([]);

  await first.reload();
  await expect(first.getByTestId('chat-page')).toBeVisible();
  await expectOnce(first, question);
  expect(await storedToken(first)).toMatch(/^sit_/);
  // The browser reports the refusal itself; nothing else went wrong.
  expect(nonSocketErrors(firstErrors)).toEqual([REFUSED]);
  expect(nonSocketErrors(secondErrors)).toEqual([]);
});

test('a sign-out in one tab shows the other signed out too, and that one then chats as the guest it shows', async ({
  context,
  page,
  backend,
}) => {
  const first = page;
  const firstErrors = await signedInTab(first, backend);
  await openAria(first);
  await sendAndGetReply(first, backend, 'Will the keeper remember me?');

  const second = await context.newPage();
  const secondErrors = collectErrors(second);
  await second.goto('/');
  await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(2);
  await navigateInApp(second, '/me');
  await second.getByTestId('me.setting').click();
  await signOutHere(second);

  // The first tab's chat is the guest's now: the member's conversation is gone from its screen.
  await expect(first.getByText('Will the keeper remember me?', { exact: true })).toHaveCount(0);
  await expect(first.getByText(/The lamp is lit and the kettle is warm/).first()).toBeVisible();
  const asGuest = 'Is a guest welcome too?';
  await sendAndGetReply(first, backend, asGuest);
  expect(backend.requestsTo('POST', '/chat-v2/chat-anonymous').map((request) => request.body)).toMatchObject([
    { question: asGuest },
  ]);
  expect(backend.requestsTo('POST', '/v4/chat')).toHaveLength(1);
  await navigateInApp(first, '/me');
  await expect(first.getByTestId('me.signed-out')).toBeVisible();
  expect(nonSocketErrors(firstErrors)).toEqual([]);
  expect(nonSocketErrors(secondErrors)).toEqual([]);
});

test('two tabs reloaded together renew the login one after the other and both stay signed in', async ({
  context,
  page,
  backend,
}) => {
  const first = page;
  await signIn(first, backend.issueToken(SEEDED_MEMBER.id));
  await first.goto('/');
  await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(1);
  const second = await context.newPage();
  await second.goto('/');
  await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(2);

  // The server takes up each renewal late, so both tabs renew the same token unless they take turns.
  backend.addFault({ operation: 'postAuthrefresh', delayMs: 1_000, times: 2 });
  await Promise.all([first.reload(), second.reload()]);
  await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(4);
  // The tab that waited renews the token that the other one stored, not the one it renewed.
  const renewedFrom = backend
    .requestsTo('POST', '/auth/refresh')
    .map((request) => (request.body as { access_token: string }).access_token);
  expect(renewedFrom[3]).not.toBe(renewedFrom[2]);
  for (const tab of [first, second]) {
    await navigateInApp(tab, '/me');
    await expect(tab.getByTestId('me.uid')).toContainText('UID:');
    await expect(tab.getByTestId('me.signed-out')).toHaveCount(0);
  }
  expect(await storedToken(first)).toMatch(/^sit_/);
  expect(backend.requestsTo('POST', '/user/signout')).toEqual([]);
});

/** Whether the stand-in still takes a token: its answer to the member's own profile. */
async function profileStatus(backend: { url: string }, token: string): Promise<number> {
  const answer = await fetch(`${backend.url}/user/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.status;
}

/** Signs the member out from the settings page the tab shows. */
async function signOutHere(page: Page): Promise<void> {
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('setting.signOut').click();
  await expect.poll(() => storedToken(page)).toBeNull();
}

test("a sign-out in one tab while the other tab's renewal is still answered leaves both signed out, and the renewed login ends on the server", async ({
  context,
  page: first,
  backend,
}) => {
  const firstErrors = await signedInTab(first, backend);
  await openInApp(first, backend, '/me');
  await first.getByTestId('me.setting').click();
  await expect(first.getByTestId('setting.signOut')).toBeVisible();
  const signedOutWith = (await storedToken(first))!;

  // The server renews the second tab's login at once, and holds its answer back while the first tab signs out.
  backend.addFault({ operation: 'postAuthrefresh', answerDelayMs: 2_500 });
  const second = await context.newPage();
  const secondErrors = collectErrors(second);
  const renewalAnswer = second.waitForResponse(
    (response) => response.url().endsWith('/auth/refresh') && response.request().method() === 'POST',
  );
  await second.goto('/');
  await expect
    .poll(() => backend.requestsTo('POST', '/auth/refresh').map((request) => request.body))
    .toContainEqual({ access_token: signedOutWith });
  await signOutHere(first);

  const { encodedToken: renewed } = (await (await renewalAnswer).json()) as { encodedToken: string };
  expect(renewed).toMatch(/^sit_/);
  // The tab that was renewing drops the answer and tells the server to end that login.
  await expect
    .poll(() => backend.requestsTo('POST', '/user/signout').map((request) => request.headers.authorization))
    .toContain(`Bearer ${renewed}`);
  expect(await profileStatus(backend, renewed)).toBe(401);
  expect(await profileStatus(backend, signedOutWith)).toBe(401);
  for (const tab of [first, second]) {
    expect(await storedToken(tab)).toBeNull();
    await navigateInApp(tab, '/me');
    await expect(tab.getByTestId('me.signed-out')).toBeVisible();
  }
  // Both stay signed out: nothing stored since brings the member back.
  await first.waitForTimeout(500);
  expect(await storedToken(first)).toBeNull();
  await expect(first.getByTestId('me.signed-out')).toBeVisible();
  // The first tab's sign-out went with the token that the renewal had replaced, and was refused; nothing else went
  // wrong.
  expect(withoutRefusedSignOuts(nonSocketErrors(firstErrors))).toEqual([]);
  expect(nonSocketErrors(secondErrors)).toEqual([]);
});

/** The record the tabs leave each other for the renewal, in the browser's IndexedDB; undefined when none. */
function renewalHandOver(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('other-windows', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('handover');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction('handover', 'readonly').objectStore('handover').get('login-renewal');
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result);
          };
          reading.onerror = () => reject(reading.error);
        };
      }),
  );
}

test('the renewal hand-over between tabs keeps no token: a digest of it while signed in, nothing after the logout', async ({
  page,
  backend,
}) => {
  await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
  await openInApp(page, backend, '/me');
  await expect.poll(() => renewalHandOver(page)).toBeDefined();
  const token = (await storedToken(page))!;
  const record = JSON.stringify(await renewalHandOver(page));
  expect(record).not.toContain(token);
  expect(record).toMatch(/"digest":"[0-9a-f]{64}"/);

  await page.getByTestId('me.setting').click();
  await signOutHere(page);
  await expect.poll(() => renewalHandOver(page)).toBeUndefined();
});
