import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test, type Page } from './fixtures';
import { chooseStreamingModel, nonSocketErrors, signIn, VIEWPORTS } from './session';
import type { StandIn } from './stand-in';

// The message menu of the web build on a streamed reply, against the stand-in backend: copying it, and deleting
// it after the confirmation; and the regenerate control under it, whose chosen candidate takes its place.

const BOT = 'char-aria-lightkeeper';
const normalised = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Holds the mouse on the newest bubble until its long press fires. */
async function longPressNewest(page: Page) {
  const bubble = page.getByTestId('chat-item-bubble').last();
  const box = (await bubble.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByTestId('chat-list-menu')).toBeVisible();
}

/** Opens the chat, switches to a streaming model and sends a question; resolves once the reply is drawn whole. */
async function streamReply(page: Page, backend: StandIn, name: string) {
  await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
  await page.goto(`/chat/${BOT}`);
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(page.getByText(/The lamp is lit and the kettle is warm/).first()).toBeVisible();
  await chooseStreamingModel(page, name === 'desktop');

  const question = `Which way does the beam turn at ${name} width?`;
  const field = page.getByTestId('chat-page-input.field');
  await field.fill(question);
  await page.getByTestId('send_button.touch').click();
  await expect(field).toHaveValue('');
  await expect.poll(() => backend.lastReply()?.text ?? '').toContain(question);
  const reply = backend.lastReply()!;
  const newest = page.getByTestId('typewriter-markdown').last();
  await expect
    .poll(async () => normalised(await newest.innerText()), { timeout: 15_000 })
    .toBe(normalised(reply.text));
  await expect(page.getByTestId('breathing-text')).toHaveCount(0);
  await expect(page.getByTestId('chat-item-container').filter({ hasText: question })).toHaveCount(2);
  return { question, reply, newest };
}

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('the menu of a streamed reply copies it and deletes it after asking', async ({
      page,
      context,
      backend,
      consoleErrors,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const { question, reply } = await streamReply(page, backend, name);

      // The web build offers no rewind, share or report.
      await longPressNewest(page);
      await expect(page.getByTestId('chat-list-menu.Copy')).toBeVisible();
      await expect(page.getByTestId('chat-list-menu.Rewind')).toHaveCount(0);
      await expect(page.getByTestId('chat-list-menu.Share')).toHaveCount(0);
      await page.screenshot({ path: `e2e/output/chat-menu-${name}.png` });
      await page.getByTestId('chat-list-menu.Copy').click();
      await expect(page.getByText('Copy successful')).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(normalised(copied)).toBe(normalised(reply.text.replace(/[*#-]/g, '')));

      await longPressNewest(page);
      await page.getByTestId('chat-list-menu.Delete').click();
      await expect(page.getByText('Are you sure to delete this chat?')).toBeVisible();
      await page.getByTestId('vesk-alert.buttons.next').click();
      await expect(page.getByText('Are you sure to delete this chat?')).toHaveCount(0);
      // The question stays; the reply quoting it goes.
      const mentions = page.getByTestId('chat-item-container').filter({ hasText: question });
      await expect(mentions).toHaveCount(1, { timeout: 10_000 });
      await expect(page.getByText(question, { exact: true })).toBeVisible();
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });

    test('a signed-out visitor uses the menu without being sent to sign in', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await page.goto(`/chat/${BOT}`);
      await expect(page.getByTestId('chat-page')).toBeVisible();
      const question = `Is the lamp lit for a visitor at ${name} width?`;
      await page.getByTestId('chat-page-input.field').fill(question);
      await page.getByTestId('send_button.touch').click();
      await expect.poll(() => backend.lastReply()?.text ?? '').toContain(question);
      await expect(page.getByTestId('reply-controls')).toHaveCount(1, { timeout: 15_000 });

      // A reply that has just come in is still settling in the list; the press is tried until the menu opens.
      await expect(() => longPressNewest(page)).toPass({ timeout: 15_000 });
      await page.getByTestId('chat-list-menu.Delete').click();
      await expect(page.getByText('Are you sure to delete this chat?')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(`/chat/${BOT}`);
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });

    test('the regenerate control of a streamed reply puts the chosen candidate in its place', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      const { question, reply } = await streamReply(page, backend, name);
      const conversation = backend.state().conversations.get(reply.conversationId)!;
      const replied = conversation.messages.at(-1)!;
      expect(replied).toMatchObject({ role: 'assistant', content: reply.text });
      // A streamed reply gets its controls once it is read back from the history, so the page loads again.
      await page.reload();
      await expect(page.getByTestId('chat-page')).toBeVisible();
      // The reply quotes the question; the question's own bubble has no quotation marks.
      const answer = page.getByTestId('chat-item-bubble').filter({ hasText: `"${question}"` });
      await expect(answer).toHaveCount(1);
      const oldText = normalised(await answer.innerText());
      expect(oldText).toBe(normalised(reply.text.replace(/[*#]/g, '')));

      const regenerate = page.getByTestId('reply-controls.regenerate');
      await expect(regenerate).toHaveCount(1);
      await regenerate.click();
      const modal = page.getByTestId('regen-modal');
      await expect(modal).toBeVisible();
      await page.getByTestId('regen-modal.regenerate').click();

      const candidates = modal.locator('[data-testid^="regen-modal.candidate."]');
      await expect(candidates).toHaveCount(2);
      await expect(page.getByTestId('regen-modal.skeleton')).toHaveCount(0);
      const regenRequests = backend.requestsTo('POST', '/chat-v2/incentive-regenerate');
      expect(regenRequests).toHaveLength(1);
      const [asked] = regenRequests;
      expect(asked.body).toMatchObject({
        messageId: replied.id,
        conversationId: reply.conversationId,
        type: 'normal',
      });
      const chosen = page.getByTestId('regen-modal.candidate.1');
      await expect(chosen).toContainText(question);
      const chosenText = normalised(await chosen.innerText());
      expect(chosenText).not.toBe(oldText);
      await page.screenshot({ path: `e2e/output/chat-menu-regen-${name}.png` });
      await chosen.click();
      await expect(modal).toHaveCount(0);

      await expect.poll(() => backend.requestsTo('POST', '/conversation/messages/splice').length).toBe(1);
      const [splice] = backend.requestsTo('POST', '/conversation/messages/splice');
      const body = splice.body as { fromMessageId: string; newMessages: { content: string; role: string }[] };
      expect(body).toMatchObject({ conversationId: reply.conversationId, fromMessageId: replied.id });
      expect(body.newMessages).toEqual([expect.objectContaining({ role: 'assistant' })]);
      expect(normalised(body.newMessages[0].content)).not.toBe(normalised(reply.text));
      expect(conversation.messages.map((message) => message.id)).not.toContain(replied.id);
      expect(conversation.messages.at(-1)).toMatchObject({ content: body.newMessages[0].content });

      await expect(answer).toHaveCount(1);
      await expect.poll(async () => normalised(await answer.innerText()), { timeout: 15_000 }).toBe(chosenText);
      // The controls sit under the newest message only.
      const newest = page.getByTestId('chat-item-container').filter({ has: page.getByTestId('reply-controls') });
      await expect(newest).toHaveCount(1);
      await expect(newest).toContainText(chosenText);
      await expect(page.getByTestId('chat-item-container').filter({ hasText: oldText })).toHaveCount(0);
      await expect(page.getByTestId('chat-item-container').filter({ hasText: question })).toHaveCount(2);
      expect(nonSocketErrors(consoleErrors)).toEqual([]);
    });
  });
}
