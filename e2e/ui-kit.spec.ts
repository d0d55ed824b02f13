import { expect, test, type Page } from './fixtures';

// The demo page exists in development builds and in web exports made with EXPO_PUBLIC_E2E=1
// (`npm run build:web:e2e`); a release export sends the path to "/".
const DEMO = '/debug-playground/ui-kit';

async function openDemo(page: Page) {
  await page.goto(DEMO);
  await expect(page.getByTestId('ui-kit-demo'), 'the demo page needs `npm run build:web:e2e`').toBeVisible();
}

test('toasts show one at a time, the next one after the first has gone', async ({ page, consoleErrors }) => {
  await openDemo(page);
  await page.getByTestId('ui-kit-demo.toast.a').click();
  await page.getByTestId('ui-kit-demo.toast.b').click();
  await page.getByTestId('ui-kit-demo.toast.a').click();
  const toasts = page.locator('[data-testid^="toast-"]');
  await expect(toasts).toHaveText(['Toast A']);
  await expect(toasts).toHaveText(['Toast B'], { timeout: 4000 });
  await expect(toasts).toHaveCount(0, { timeout: 4000 });
  expect(consoleErrors).toEqual([]);
});

test('a screen dialog confirms without closing and closes with Escape; the global dialog closes on cancel', async ({
  page,
  consoleErrors,
}) => {
  await openDemo(page);
  await page.getByTestId('ui-kit-demo.dialog').click();
  await expect(page.getByText('Delete this chat?')).toBeVisible();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByTestId('ui-kit-demo.status')).toHaveText('confirmed');
  await expect(page.getByText('Delete this chat?')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Delete this chat?')).toHaveCount(0);

  await page.getByTestId('ui-kit-demo.global-dialog').click();
  await expect(page.getByText('Global dialog', { exact: true })).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Global dialog', { exact: true })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a named modal opens once; the bottom sheet closes on a backdrop tap', async ({
  page,
  consoleErrors,
}) => {
  await openDemo(page);
  await page.getByTestId('ui-kit-demo.modal').click();
  await expect(page.getByTestId('ui-kit-demo.modal-view')).toHaveCount(1);
  await page.getByTestId('ui-kit-demo.modal.close').click();
  await expect(page.getByTestId('ui-kit-demo.modal-view')).toHaveCount(0);

  await page.getByTestId('ui-kit-demo.sheet').click();
  await expect(page.getByText('A bottom sheet')).toBeVisible();
  await page.getByTestId('bottom-sheet.backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('A bottom sheet')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the paged list loads a page, a short second page ends it, and a failure offers Try Again', async ({
  page,
  consoleErrors,
}) => {
  await openDemo(page);
  const state = page.getByTestId('ui-kit-demo.list.state');
  await page.getByTestId('ui-kit-demo.list.refresh').click();
  await expect(state).toHaveText('Idle');
  await expect(page.getByText('Row 1', { exact: true })).toBeVisible();

  await page.getByTestId('ui-kit-demo.list').hover();
  await page.mouse.wheel(0, 2000);
  await expect(state).toHaveText('NoMoreData');
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('Row 27', { exact: true })).toBeVisible();
  await expect(page.getByText('Row 28', { exact: true })).toHaveCount(0);

  await page.getByTestId('ui-kit-demo.list.fail').click();
  await page.getByTestId('ui-kit-demo.list.refresh').click();
  await expect(page.getByText('Loading failed')).toBeVisible();
  await page.getByText('Try Again').click();
  await expect(page.getByText('Row 1', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the page head carries the title and description', async ({ page }) => {
  await openDemo(page);
  await expect(page).toHaveTitle('UI kit');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    'House components of the app',
  );
  await expect(page.locator('meta[property="og:type"]')).toHaveAttribute('content', 'website');
});
