import { SEEDED_MEMBER } from '../stand-in/seed';
import { expect, test } from './fixtures';
import { pageErrors, signIn, VIEWPORTS } from './session';

// Personas and the model choice in the exported app against the stand-in backend, at phone and desktop width. No
// chat page exists yet: the chat's sheets are opened from the development demo page as the chat opens them.

const BOT = 'char-aria-lightkeeper';

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('the global model is chosen on the model page, with the change tip, and stays chosen', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await page.goto('/model-setting');
      await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(1);
      await expect(page.getByTestId('model-setting.name')).toHaveText('Ormel');
      await page.screenshot({ path: `e2e/output/model-setting-${name}.png` });

      await page.getByTestId('model-card.ZINDO_DORVIK').click();
      await expect(page.getByTestId('model-setting.name')).toHaveText('Dorvik');
      await page.getByTestId('model-setting.use').click();
      await expect(page.getByText('Dorvik model configured successfully')).toBeVisible();
      // The tip shows once: its check is ticked from the start.
      await expect(page.getByTestId('model-change-tip')).toBeVisible();
      await page.screenshot({ path: `e2e/output/model-change-tip-${name}.png` });
      // "Reset" closes the tip and leaves the page.
      await page.getByTestId('model-bottom-button.buttons.next').click();
      await expect(page.getByTestId('model-change-tip')).toHaveCount(0);
      await expect(page).not.toHaveURL(/\/model-setting/);

      await page.goto('/model-setting');
      await expect(page.getByTestId('model-setting.name')).toHaveText('Dorvik');
      await page.getByTestId('model-card.ZINDO_HALCY').click();
      await page.getByTestId('model-setting.use').click();
      await expect(page.getByText('Halcy model configured successfully')).toBeVisible();
      await expect(page.getByTestId('model-change-tip')).toHaveCount(0);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test("a chat's model is switched in its sheet with its settings, which the backend keeps and the next message leaves out", async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await page.goto(`/debug-playground/chat-settings?promptId=${BOT}`);
      await expect.poll(() => backend.requestsTo('POST', '/auth/refresh').length).toBe(1);

      await page.getByTestId('demo.model-sheet').click();
      await expect(page.getByTestId('model-setting-sheet')).toBeVisible();
      await expect(page.getByTestId('model-item.ZINDO_ORMEL.checked')).toBeVisible();
      await expect(page.getByTestId('model-setting-sheet.buttons.back')).toBeInViewport();
      await page.screenshot({ path: `e2e/output/model-sheet-${name}.png` });
      await page.getByTestId('model-item.ZINDO_QUESSA.gear').click();
      await expect(page.getByTestId('model-more')).toBeVisible();
      await page.getByTestId('model-more.option.SHORT').click();
      await page.getByTestId('model-more.option.RATIONAL').click();
      await page.getByTestId('model-more.custom').click();
      await page.getByTestId('message-send-input.field').fill('Answer in the past tense.');
      await page.getByTestId('send_button.touch').click();
      await page.screenshot({ path: `e2e/output/model-more-${name}.png` });
      await page.getByTestId('model-more.confirm').click();
      await expect(page.getByText('Quessa model configured successfully')).toBeVisible();
      await expect(page.getByTestId('model-setting-sheet')).toHaveCount(0);
      expect(backend.requestsTo('PUT', '/wallet/model/settings').map((request) => request.body)).toEqual([
        {
          model: 'ZINDO_QUESSA',
          replyLength: 'SHORT',
          temperature: 'RATIONAL',
          customPrompt: 'Answer in the past tense.',
        },
      ]);

      // The open chat offers a restart after the change; leaving it ticked turns the tip off.
      await expect(page.getByTestId('model-change-tip')).toBeVisible();
      await page.getByTestId('model-bottom-button.buttons.back').click();
      await expect(page.getByTestId('model-change-tip')).toHaveCount(0);

      await page.getByTestId('demo.send').click();
      await expect(page.getByTestId('demo.sent')).toHaveText('sent');
      const sent = backend.requestsTo('POST', '/v4/chat').at(-1)!.body;
      // The character's own temperature; the settings act on the backend's side.
      expect(sent).toMatchObject({
        promptId: BOT,
        question: 'Hello there',
        model: 'ZINDO_QUESSA',
        temperature: 1,
      });
      expect(sent).not.toHaveProperty('chatConfig');
      expect(sent).not.toHaveProperty('system');

      // The sidebar list writes the next choice; the tip stays off.
      await page.getByTestId('demo.sidebar').click();
      await page.getByTestId('model-item.ZINDO_SELVANE').click();
      await expect(page.getByText('Selvane model configured successfully')).toBeVisible();
      await expect(page.getByTestId('model-item.ZINDO_SELVANE.checked')).toBeVisible();
      await page.getByTestId('sidebar.model-settings.back').click();
      await expect(page.getByTestId('model-change-tip')).toHaveCount(0);
      await page.getByTestId('demo.send').click();
      await expect.poll(() => backend.requestsTo('POST', '/v4/chat').length).toBe(2);
      expect(backend.requestsTo('POST', '/v4/chat').at(-1)!.body).toMatchObject({ model: 'ZINDO_SELVANE' });
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('the persona of one chat is switched off in its picker', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await page.goto(`/debug-playground/chat-settings?promptId=${BOT}`);
      await page.getByTestId('demo.persona').click();
      // The global persona is the one in force for the chat: second, focused and marked.
      await expect(page.getByTestId('persona-setting.name')).toHaveText('Robin');
      await expect(page.getByTestId('persona-setting.item.1.check')).toBeVisible();
      await page.screenshot({ path: `e2e/output/persona-picker-${name}.png` });
      await page.getByTestId('persona-setting.item.0').click();
      await expect(page.getByTestId('persona-setting.buttons.back')).toHaveCount(0);
      await page.getByTestId('persona-setting.buttons.next').click();
      await expect(page.getByText('Persona turned off')).toBeVisible();
      await expect(page.getByTestId('persona-setting')).toHaveCount(0);
      expect(
        backend.requestsTo('PATCH', `/user/prompt/${BOT}/persona`).map((request) => request.body),
      ).toEqual([{ personaId: null, personaStatus: 'DISABLED' }]);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('a member without personas is introduced to them once from the Me page', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      backend.state().personas.set(SEEDED_MEMBER.id, []);
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await page.goto('/me');
      await expect(page.getByTestId('me.page')).toBeVisible();
      await expect.poll(() => backend.requestsTo('GET', '/user/v2/personas').length).toBeGreaterThan(0);
      await page.getByTestId('me.tile.persona').click();
      await expect(page.getByTestId('persona-intro')).toBeVisible();
      await page.screenshot({ path: `e2e/output/persona-intro-${name}.png` });
      await page.getByTestId('persona-intro.buttons.next').click();
      await expect(page).toHaveURL(/\/persona\/select(\?|$)/);
      await expect(page.getByTestId('persona-select.name')).toHaveText('Curious Traveller');

      // Once seen, the persona tile leads straight to the Me persona page.
      await page.goto('/me');
      await page.getByTestId('me.tile.persona').click();
      await expect(page).toHaveURL(/\/persona\/me-select(\?|$)/);
      await expect(page.getByTestId('persona-intro')).toHaveCount(0);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('a visitor who confirms a model is sent to sign in', async ({ page, consoleErrors }) => {
      await page.goto('/model-setting');
      await page.getByTestId('model-card.ZINDO_OLVO').click();
      await page.getByTestId('model-setting.use').click();
      await expect(page).toHaveURL(/\/login(\?|$)/);
      expect(pageErrors(consoleErrors)).toEqual([]);
    });

    test('a persona is made from a template on the Me persona page and becomes the global one', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
      await page.goto('/persona/me-select');
      await expect.poll(() => backend.requestsTo('GET', '/user/v2/personas').length).toBeGreaterThan(0);
      await expect(page.getByTestId('me-persona.cards.name')).toHaveText('Robin');
      await page.screenshot({ path: `e2e/output/me-persona-${name}.png` });

      await page.getByTestId('me-persona.cards.create').click();
      await expect(page).toHaveURL(/\/persona\/select(\?|$)/);
      await page.getByTestId('persona-select.item.1').click();
      await expect(page.getByTestId('persona-select.name')).toHaveText('Night Owl Artist');
      await page.screenshot({ path: `e2e/output/persona-templates-${name}.png` });
      await page.getByTestId('persona-select.buttons.next').click();

      await expect(page).toHaveURL(/\/persona\/setup(\?|$)/);
      await expect(page.getByTestId('persona-setup.name')).toHaveValue('Night Owl Artist');
      await page.getByTestId('persona-setup.name').fill('Owl');
      await page.screenshot({ path: `e2e/output/persona-setup-${name}.png` });
      await page.getByTestId('persona-setup.buttons.next').click();

      await expect(page.getByText('Persona Saved')).toBeVisible();
      await expect(page).toHaveURL(/\/persona\/me-select(\?|$)/);
      const [created] = backend.requestsTo('POST', '/user/v2/persona');
      expect(created.body).toMatchObject({
        name: 'Owl',
        isPrimary: true,
        personaEnabled: true,
        gender: 'Male',
      });
      // The template's bundled picture went to object storage first; its stored address is what was saved.
      expect((created.body as { imageURL: string }).imageURL).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/storage\//,
      );
      expect(backend.requestsTo('PATCH', '/user/personas/status').map((request) => request.query)).toEqual([
        { personaId: 'persona-robin' },
      ]);
      await expect(page.getByTestId('me-persona.cards.name')).toHaveText('Owl');

      // Back to no persona at all: the disabled card switches the global persona off.
      await page.getByTestId('me-persona.cards.item.0').click();
      await page.getByTestId('me-persona.cards.buttons.next').click();
      await expect(page.getByText('Persona turned off')).toBeVisible();
      expect(pageErrors(consoleErrors)).toEqual([]);
    });
  });
}

// The chat's own settings, on the chat page of the seeded member's conversation with Aria.
const LIVE_CONVERSATION = `conv-${SEEDED_MEMBER.id}-${BOT}`;

test.describe('desktop width, the chat sidebar', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('opens, switches views, keeps its view while hidden and files a report', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
    await page.goto(`/chat/${BOT}`);
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await expect(page.getByText(/The lamp is lit and the kettle is warm/).first()).toBeVisible();

    const sidebar = page.getByTestId('chat-sidebar');
    await page.getByTestId('chat-title-bar.more').click();
    await expect(sidebar.getByTestId('sidebar.header.name')).toHaveText('Aria the Lightkeeper');
    await expect.poll(async () => (await sidebar.boundingBox())?.width).toBe(360);
    await page.screenshot({ path: 'e2e/output/chat-sidebar-desktop.png' });

    // Each view goes back to the main one.
    await page.getByTestId('sidebar.action.model_settings').click();
    await expect(page.getByTestId('sidebar.model-settings')).toBeVisible();
    await page.getByTestId('sidebar.model-settings.back').click();
    await page.getByTestId('sidebar.action.background_setting').click();
    await expect(
      page.getByText('This feature is coming soon to web - stay tuned for updates!'),
    ).toBeVisible();
    await page.getByTestId('sidebar.background.back').click();

    // The history lists the live conversation; the view survives hiding and showing the sidebar.
    await page.getByTestId('sidebar.action.chat_history').click();
    await expect(page.getByTestId('sidebar.history.card.0')).toBeVisible();
    await page.getByTestId('chat-title-bar.more').click();
    await expect.poll(async () => (await sidebar.boundingBox())?.width ?? 0).toBe(0);
    await page.getByTestId('chat-title-bar.more').click();
    await expect(page.getByTestId('sidebar.history.card.0')).toBeVisible();
    await page.getByTestId('sidebar.history.back').click();

    await page.getByTestId('sidebar.action.report').click();
    await expect(page.getByTestId('sidebar.report.submit')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('sidebar.report.chat.boring').click();
    await page.getByTestId('sidebar.report.chat.too_short').click();
    await page.screenshot({ path: 'e2e/output/chat-sidebar-report-desktop.png' });
    await page.getByTestId('sidebar.report.submit').click();
    await expect(page.getByText('Thanks for your report')).toBeVisible();
    await expect(page.getByTestId('sidebar.main')).toBeVisible();
    expect(backend.state().reports.map(({ userId: _userId, ...report }) => report)).toEqual([
      {
        entityType: 'conversation',
        entityId: LIVE_CONVERSATION,
        metaData: { chat: ['boring', 'too_short'] },
      },
    ]);
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
});

test.describe('phone width, the character settings sheet', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('reports the conversation and sets the background to none', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
    await page.goto(`/chat/${BOT}`);
    await expect(page.getByText(/The lamp is lit and the kettle is warm/).first()).toBeVisible();

    await page.getByTestId('chat-title-bar.more').click();
    await expect(page.getByTestId('chat-setting')).toBeVisible();
    await expect(page.getByTestId('bottom-sheet.sheet')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'e2e/output/chat-setting-sheet-phone.png' });
    await page.getByTestId('chat-setting.row.report').click();
    await page.getByTestId('report-modal.reason.chat.2').click();
    await page.getByTestId('report-modal.buttons.next').click();
    await expect(page.getByText('Thanks for your report')).toBeVisible();
    expect(backend.state().reports.map(({ userId: _userId, ...report }) => report)).toEqual([
      {
        entityType: 'conversation',
        entityId: LIVE_CONVERSATION,
        metaData: { character: [], chat: ['Boring'] },
      },
    ]);

    await page.getByTestId('chat-title-bar.more').click();
    await page.getByTestId('chat-setting.row.using_background').click();
    await expect(page.getByTestId('custom-background')).toBeVisible();
    await expect(page.getByTestId('custom-background.tile.1')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('custom-background.tile.0').click();
    await page.screenshot({ path: 'e2e/output/chat-background-phone.png' });
    await page.getByTestId('custom-background.buttons.next').click();
    await expect(page.getByTestId('chat-page')).toBeVisible();
    // Opened again, the page starts on the kept choice.
    await page.goto(`/chat/custom-background?query=${encodeURIComponent(JSON.stringify({ promptId: BOT }))}`);
    await expect(page.getByTestId('custom-background.tile.0')).toHaveAttribute('aria-selected', 'true');
    expect(pageErrors(consoleErrors)).toEqual([]);
  });

  test("a picked background is the chat's picture after a reload; one that does not fit says so", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
    await page.goto(`/chat/${BOT}`);
    await expect(page.getByText(/The lamp is lit and the kettle is warm/).first()).toBeVisible();

    // A photo larger than the screen, as a phone camera takes it.
    const photo = (top: string, bottom: string) =>
      page.evaluate(
        ([from, to]) => {
          const canvas = document.createElement('canvas');
          canvas.width = 1600;
          canvas.height = 2400;
          const context = canvas.getContext('2d')!;
          const gradient = context.createLinearGradient(0, 0, 0, 2400);
          gradient.addColorStop(0, from);
          gradient.addColorStop(1, to);
          context.fillStyle = gradient;
          context.fillRect(0, 0, 1600, 2400);
          return canvas.toDataURL('image/png').split(',')[1];
        },
        [top, bottom],
      );
    const pick = async (name: string, base64: string) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('custom-background.add').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') });
    };
    const chatPicture = () =>
      page.getByTestId('chat-background.picture').evaluate((node) => {
        const image = node instanceof HTMLImageElement ? node : node.querySelector('img');
        if (!image?.complete || !image.naturalWidth) return null;
        return { kind: image.src.slice(0, 23), tail: image.src.slice(-40), width: image.naturalWidth };
      });

    // Picked and then left with Cancel: kept all the same.
    await page.getByTestId('chat-title-bar.more').click();
    await page.getByTestId('chat-setting.row.using_background').click();
    await expect(page.getByTestId('custom-background.tile.1')).toHaveAttribute('aria-selected', 'true');
    await pick('harbour.png', await photo('#f4a261', '#264653'));
    await expect(page.getByTestId('custom-background.tile.2')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('custom-background.buttons.back').click();
    await expect(page.getByTestId('chat-page')).toBeVisible();

    await page.reload();
    await expect(page.getByText(/The lamp is lit and the kettle is warm/).first()).toBeVisible();
    await expect.poll(chatPicture).not.toBeNull();
    const kept = await chatPicture();
    // Scaled to cover the 390 × 844 screen, and encoded as JPEG.
    expect(kept).toMatchObject({ kind: 'data:image/jpeg;base64,', width: 563 });
    // The settings record holds a reference, not the picture.
    const record = await page.evaluate(() =>
      Object.entries(window.localStorage).find(([key]) => key.includes('user-center.')),
    );
    expect(record?.[1]).toContain('vesk-background:');
    expect(record?.[1]).not.toContain('data:');

    // With the browser storage full, a second photo is refused with a message and the first one stays.
    await page.evaluate(() => {
      let chunk = 'x'.repeat(1 << 20);
      for (let at = 0; chunk.length > 0; at++) {
        try {
          window.localStorage.setItem(`e2e-fill-${at}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    await page.getByTestId('chat-title-bar.more').click();
    await page.getByTestId('chat-setting.row.using_background').click();
    await expect(page.getByTestId('custom-background.tile.2')).toHaveAttribute('aria-selected', 'true');
    await pick('storm.png', await photo('#1d3557', '#e63946'));
    await expect(page.getByText('Failed to save the background, please try again')).toBeVisible();
    await page.evaluate(() =>
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('e2e-fill-'))
        .forEach((key) => window.localStorage.removeItem(key)),
    );
    await page.goto(`/chat/${BOT}`);
    await expect(page.getByText(/The lamp is lit and the kettle is warm/).first()).toBeVisible();
    await expect.poll(chatPicture).toEqual(kept);
    expect(pageErrors(consoleErrors)).toEqual([]);
  });

  test('the memory page saves the text for the next visit', async ({ page, backend, consoleErrors }) => {
    await signIn(page, backend.issueToken(SEEDED_MEMBER.id));
    const address = `/chat/memory?query=${encodeURIComponent(JSON.stringify({ promptId: BOT }))}`;
    await page.goto(address);
    await expect(page.getByText('Enhanced memory')).toBeVisible();
    await expect(page.getByTestId('chat-memory.buttons.next')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('chat-memory.field').fill('Keeps the lamp lit for me.');
    await expect(page.getByTestId('chat-memory.counter')).toHaveText('26/1000');
    await page.screenshot({ path: 'e2e/output/chat-memory-phone.png' });
    await page.getByTestId('chat-memory.buttons.next').click();
    await expect(page.getByText('Saved successfully')).toBeVisible();
    expect(backend.state().memories.get(SEEDED_MEMBER.id)?.get(BOT)).toBe('Keeps the lamp lit for me.');
    await page.goto(address);
    await expect(page.getByTestId('chat-memory.field')).toHaveValue('Keeps the lamp lit for me.');
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
});
