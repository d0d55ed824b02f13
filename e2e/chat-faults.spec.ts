import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test, type Page } from './fixtures';
import type { StreamFault } from '../stand-in/faults';
import { chooseStreamingModel, nonSocketErrors, openAria, openInApp, sendMessage, signIn, VIEWPORTS } from './session';

// Faults on the road of one chat message, in the exported app against the stand-in backend: a reply that comes
// before the send's own answer, a message sent while the network is off, streamed replies whose pieces come
// twice or slower than the reveal shows them, and alternative replies that come before their request's answer.

// A character the seeded member has never chatted with.
const HALE = 'char-detective-hale';

/** The question has its reply: the scripted reply quotes it, so two rows mention it. */
async function expectAnswered(page: Page, question: string) {
  await expect(page.getByTestId('chat-item-container').filter({ hasText: question })).toHaveCount(2, {
    timeout: 15_000,
  });
}

const normalised = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Streams whose new text comes more slowly than the reveal shows it (100 characters a second), so the reveal
 * waits at the end of the text assembled so far each time: every piece twice, 80 ms apart, and single pieces
 * 120 ms apart.
 */
const SLOW_STREAMS: [string, number, StreamFault | undefined][] = [
  ['every piece comes twice', 80, { stream: 'duplicate', after: 0, times: 1 }],
  ['the pieces come slower than the reveal', 120, undefined],
];

/** Resolves once a socket of the page hears from the server again. */
function socketReconnected(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => socket.on('framereceived', () => resolve()));
  });
}

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('a reply that comes before the send has its answer leaves the chat free to send again', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openAria(page);
      backend.addFault({ operation: 'postV4chat', answerDelayMs: 3_000 });
      const first = `Who answers first at ${name} width?`;
      const answered = page.waitForResponse((response) => response.url().endsWith('/v4/chat'));
      await sendMessage(page, first);
      await expect(page.getByText(first, { exact: true })).toBeVisible();
      await expectAnswered(page, first);
      await answered;

      // Once the held-back answer is in, nothing waits for a reply any more.
      await expect(page.getByTestId('chat-typing.pill')).toHaveCount(0);
      const second = `And who answers second at ${name} width?`;
      await sendMessage(page, second);
      await expect(page.getByText(second, { exact: true })).toBeVisible();
      await expectAnswered(page, second);
      await expect(page.getByTestId('chat-failed-load')).toHaveCount(0);
      expect(backend.requestsTo('POST', '/v4/chat')).toHaveLength(2);
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });

    test('a first message sent to a character while the network is off stays in the chat, failed, and its retry sends it once', async ({
      page,
      context,
      backend,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openInApp(page, backend, `/chat/${HALE}`);
      await expect(page.getByTestId('chat-page')).toBeVisible();
      await expect(page.getByText(/Nobody comes to this office at midnight/).first()).toBeVisible();
      const question = `Can you hear me through the storm at ${name} width?`;
      await context.setOffline(true);
      await sendMessage(page, question);
      await expect(page.getByText(question, { exact: true })).toBeVisible();
      const retry = page.getByTestId('chat-failed-load.retry');
      await expect(retry).toBeVisible();
      await page.screenshot({ path: `e2e/output/chat-offline-${name}.png` });

      // Back online the reply can only come once the socket is connected again.
      const socketBack = socketReconnected(page);
      await context.setOffline(false);
      await socketBack;
      await retry.click();
      await expect(page.getByTestId('chat-failed-load')).toHaveCount(0);
      await expectAnswered(page, question);
      await expect(page.getByText(question, { exact: true })).toHaveCount(1);
      const sent = backend
        .requestsTo('POST', '/v4/chat')
        .filter((request) => (request.body as { question?: string }).question === question);
      expect(sent).toHaveLength(1);

      // The server has the message and its reply, once each.
      await page.reload();
      await expect(page.getByTestId('chat-page')).toBeVisible();
      await expectAnswered(page, question);
      await expect(page.getByText(question, { exact: true })).toHaveCount(1);
    });

    for (const [label, chunkDelayMs, fault] of SLOW_STREAMS) {
      test(`a streamed reply where ${label} is shown whole and the chat takes the next message`, async ({
        page,
        backend,
        consoleErrors,
      }) => {
        await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
        await openAria(page);
        await chooseStreamingModel(page, name === 'desktop');
        backend.setTiming({ chunkDelayMs });
        if (fault) backend.addFault(fault);
        const question = `Does the tide wait for the keeper at ${name} width?`;
        await sendMessage(page, question);
        await expect.poll(() => backend.lastReply()?.text ?? '').toContain(question);
        const reply = backend.lastReply()!;

        // The reveal reaches the reply's last words and the cursor goes.
        const newest = page.getByTestId('typewriter-markdown').last();
        await expect
          .poll(async () => normalised(await newest.innerText()), { timeout: 15_000 })
          .toBe(normalised(reply.text));
        await expect(page.getByTestId('breathing-text')).toHaveCount(0);

        // Nothing streams any more: the input sends the next message, which gets its own reply.
        backend.setTiming({ chunkDelayMs: 10 });
        const next = `And when the lamp goes out at ${name} width?`;
        await sendMessage(page, next);
        await expect(page.getByText(next, { exact: true })).toBeVisible();
        await expectAnswered(page, next);
        await expect(page.getByText('Submit a moment later')).toHaveCount(0);
        expect(backend.requestsTo('POST', '/v4/chat').map((request) => request.body)).toMatchObject([
          { question },
          { question: next },
        ]);
        expect(nonSocketErrors(consoleErrors)).toEqual([]);
      });
    }

    test('alternative replies that come before their request is answered are still offered once the wait for them is over', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      // The page's clock runs as usual until the test moves it past the 60 s the request waits for its candidates.
      await page.clock.install();
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await openAria(page);
      const question = `Which way does the beam turn at ${name} width?`;
      await sendMessage(page, question);
      await expectAnswered(page, question);

      backend.addFault({ operation: 'postChatV2incentiveRegenerate', answerDelayMs: 1_000 });
      const answered = page.waitForResponse((response) =>
        response.url().endsWith('/chat-v2/incentive-regenerate'),
      );
      await page.getByTestId('reply-controls.regenerate').last().click();
      const modal = page.getByTestId('regen-modal');
      await expect(modal).toBeVisible();
      await page.getByTestId('regen-modal.regenerate').click();
      const candidates = modal.locator('[data-testid^="regen-modal.candidate."]');
      await expect(candidates).toHaveCount(2);
      await (await answered).finished();

      // However long after the answer the page takes it in, nothing waits for the candidates any more.
      for (let round = 0; round < 3; round++) {
        await page.clock.fastForward(61_000);
        await expect(page.getByTestId('regen-modal.fail')).toHaveCount(0);
        await expect(candidates).toHaveCount(2);
      }
      const chosen = page.getByTestId('regen-modal.candidate.1');
      const chosenText = normalised(await chosen.innerText());
      await chosen.click();
      await expect(modal).toHaveCount(0);
      await expect.poll(() => backend.requestsTo('POST', '/conversation/messages/splice').length).toBe(1);
      await expect(page.getByTestId('chat-item-container').filter({ hasText: chosenText })).toHaveCount(1);
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });
  });
}
