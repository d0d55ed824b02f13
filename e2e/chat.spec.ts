import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test, type Page } from './fixtures';
import { ARIA, chooseStreamingModel, expectOnce, nonSocketErrors, openAria, sendMessage, signIn, VIEWPORTS } from './session';

// The chat in the exported app against the stand-in backend, at phone and desktop width: a character opened from
// the home page, a message sent and its reply streamed in, the conversation after a reload and in the chat list,
// a reply whose socket drops halfway, and one whose first piece is lost.

const BOT = ARIA;

const normalised = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The newest message's text on every animation frame until its reply has stopped growing. */
async function watchReplyGrow(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const lengths: number[] = [];
        let still = 0;
        const frame = () => {
          const bubbles = document.querySelectorAll('[data-testid="typewriter-markdown"]');
          const last = bubbles[bubbles.length - 1] as HTMLElement | undefined;
          // The breathing dot after a growing reply is not part of its text.
          const length = last?.innerText.replace(/●/g, '').length ?? 0;
          if (lengths.at(-1) !== length) {
            lengths.push(length);
            still = 0;
          } else if (length > 0 && ++still > 120) {
            resolve(lengths);
            return;
          }
          if (lengths.length > 2000) resolve(lengths);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('a message sent from a character opened on the home page gets its reply streamed in, kept after a reload and in the chat list', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openAria(page);
      await chooseStreamingModel(page, name === 'desktop');
      const question = `Does the fog sing at ${name} width?`;

      const growing = watchReplyGrow(page);
      await sendMessage(page, question);
      await expect(page.getByText(question, { exact: true })).toBeVisible();
      const lengths = await growing;
      // The reply grew over several frames, never shrinking.
      expect(lengths.length).toBeGreaterThan(3);
      expect([...lengths].sort((a, b) => a - b)).toEqual(lengths);

      const reply = backend.lastReply()!;
      expect(reply.text).toContain(question);
      const newest = page.getByTestId('typewriter-markdown').last();
      await expect.poll(async () => normalised(await newest.innerText())).toBe(normalised(reply.text));
      await expect(page.getByTestId('breathing-text')).toHaveCount(0);
      expect(backend.requestsTo('POST', '/v4/chat').at(-1)!.body).toMatchObject({ promptId: BOT, question });
      await page.screenshot({ path: `e2e/output/chat-finished-${name}.png` });

      // After a reload both messages come back from the server, once each.
      await page.reload();
      await expect(page.getByTestId('chat-page')).toBeVisible();
      await expectOnce(page, question);

      // The chat list: the Chats tab on phones, with the reply as the entry's preview; the side bar beside the chat
      // on the desktop.
      if (name === 'phone') {
        await page.getByTestId('chat-title-bar.back').click();
        await page.getByTestId('tab.chat-list').click();
        const entry = page.getByTestId(`chat-list-item.${BOT}`);
        await expect(entry.getByTestId('chat-list-item.preview')).toContainText(question);
        await entry.click();
      } else {
        await page.getByTestId(`navigator.chat.${BOT}`).click();
      }
      await expect(page).toHaveURL(new RegExp(`/chat/${BOT}(\\?|$)`));
      await expect(page.getByTestId('chat-page')).toBeVisible();
      await expectOnce(page, question);
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });

    test('a reply whose socket drops halfway ends in its failure with a retry, and the retry completes it once', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openAria(page);
      await chooseStreamingModel(page, name === 'desktop');
      backend.addFault({ stream: 'drop-socket', after: 6, times: 1 });
      const question = `Is anyone keeping the light at ${name} width?`;
      await sendMessage(page, question);

      // The stalled reply is given up and offers a retry; the retry brings the reply in once.
      const retry = page.getByTestId('chat-failed-load.retry');
      await expect(retry).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: `e2e/output/chat-dropped-${name}.png` });
      await retry.click();
      await expect(page.getByTestId('chat-failed-load')).toHaveCount(0, { timeout: 15_000 });
      const reply = backend.lastReply()!;
      await expect
        .poll(async () => normalised(await page.getByTestId('typewriter-markdown').last().innerText()), {
          timeout: 15_000,
        })
        .toBe(normalised(reply.text));
      await expect(page.getByText(question, { exact: true })).toHaveCount(1);

      await page.reload();
      await expect(page.getByTestId('chat-page')).toBeVisible();
      await expectOnce(page, question);
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });

    test('a streamed reply whose first piece is lost fails its question after the gap, and the chat takes a new message', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openAria(page);
      await chooseStreamingModel(page, name === 'desktop');
      backend.addFault({ stream: 'skip-first', times: 1 });
      const question = `Where did the first word go at ${name} width?`;
      await sendMessage(page, question);

      // No reply can be put together; after the gap the question offers its retry and nothing waits any more.
      const retry = page.getByTestId('chat-failed-load.retry');
      await expect(retry).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('chat-typing.pill')).toHaveCount(0);
      await page.screenshot({ path: `e2e/output/chat-first-piece-lost-${name}.png` });

      const next = `Is the lamp lit again at ${name} width?`;
      await sendMessage(page, next);
      await expect(page.getByText(next, { exact: true })).toBeVisible();
      await expect.poll(() => backend.lastReply()?.text ?? '').toContain(next);
      const reply = backend.lastReply()!;
      await expect
        .poll(async () => normalised(await page.getByTestId('typewriter-markdown').last().innerText()), {
          timeout: 15_000,
        })
        .toBe(normalised(reply.text));
      expect(backend.requestsTo('POST', '/v4/chat').map((request) => request.body)).toMatchObject([
        { question },
        { question: next },
      ]);
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });
  });
}
