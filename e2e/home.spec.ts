import { expect, test } from './fixtures';
import { layoutSettled } from './session';

// The home, search, featured and discovery pages of the web export against the stand-in, at phone and desktop
// width.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`${name} width`, () => {
    test.use({ viewport });

    test('the explore tags switch the grid to the chosen tag', async ({ page, backend, consoleErrors }) => {
      await page.goto('/');
      await layoutSettled(page);
      const tags = page.getByTestId('explore_tag');
      await expect(tags.first()).toBeVisible();
      await expect(tags).toHaveCount(6);
      await expect(page.getByLabel('Aria the Lightkeeper').first()).toBeVisible();
      // The "Guess you like" card of the first tag, asked for once the first card is drawn, with its shadow.
      await expect(page.getByTestId('recommend-card').getByTestId('recommend-card.shadow')).toBeAttached();
      expect(backend.requestsTo('GET', '/prompt/recommendation/card').length).toBeGreaterThan(0);
      await page.getByRole('tab', { name: 'Romance' }).click();
      await expect(page.getByLabel('Lady Wren').first()).toBeVisible();
      await expect
        .poll(() =>
          backend.requestsTo('POST', '/prompt/v2/filter').map((r) => (r.body as { tags: string[][] }).tags),
        )
        .toContainEqual([['Romance']]);
      expect(consoleErrors).toEqual([]);
    });

    test('search finds a seeded character by part of its name and opens its chat', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await page.goto('/');
      await layoutSettled(page);
      await page.getByTestId('home-title.search').click();
      await expect(page.getByTestId('search.page')).toBeVisible();
      // the start view lists the trending characters of the day
      await expect(page.getByTestId('trending-item').first()).toBeVisible();
      const input = page.getByTestId('search.input');
      await input.fill('lightk');
      await input.press('Enter');
      const result = page.getByTestId('search-item').first();
      await expect(result).toContainText('Aria the Lightkeeper');
      await expect(page.getByTestId('highlight').first()).toHaveText(/lightk/i);
      expect(backend.requestsTo('GET', '/prompt/search')[0].query).toMatchObject({
        query: 'lightk',
        threshold: '0.8',
        take: '20',
        skip: '0',
      });
      await result.click();
      await expect(page).toHaveURL(/\/chat\/char-aria-lightkeeper$/);
      // the search is kept in the history of the start view
      await page.goto('/search-page');
      await expect(page.getByTestId('search-history.tag').first()).toHaveText('lightk');
      expect(consoleErrors).toEqual([]);
    });

    test('a search without results says so', async ({ page, consoleErrors }) => {
      await page.goto('/search-page');
      const input = page.getByTestId('search.input');
      await input.fill('zzzz-nobody');
      await input.press('Enter');
      await expect(page.getByText('No result')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test('the featured page lists the hashtags under the banners and opens a hashtag', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await page.goto('/featured');
      await expect(page.getByTestId('banner').first()).toBeVisible();
      const cells = page.getByTestId('featured-cell');
      await expect(cells.first()).toBeVisible();
      expect(backend.requestsTo('GET', '/prompt/hashtag/list')[0].query).toMatchObject({
        take: '10',
        skip: '0',
      });
      await page.getByTestId('featured-cell.title').first().click();
      await expect(page.getByTestId('recommend-character.page')).toBeVisible();
      await expect(page.getByTestId('feed_item').first()).toBeVisible();
      await expect(page.getByTestId('recommend-character.create')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test('the pushed-tag page shows the characters it is given', async ({ page, consoleErrors }) => {
      const prompts = [
        { id: 'char-aria-lightkeeper', title: 'Aria the Lightkeeper', description: 'x', thumbnailURL: '' },
        { id: 'char-captain-ro', title: 'Captain Ro', description: 'y', thumbnailURL: '' },
      ];
      await page.goto(`/push-tag-page?query=${encodeURIComponent(JSON.stringify({ prompts }))}`);
      await expect(page.getByTestId('push-tag.page')).toBeVisible();
      await expect(page.getByTestId('feed_item')).toHaveCount(2);
      // The page's own header picture spans the page, 8/13 of the window's width high.
      const header = (await page.getByTestId('discovery.header-picture').boundingBox())!;
      const pageBox = (await page.getByTestId('push-tag.page').boundingBox())!;
      expect(Math.round(header.width)).toBe(Math.round(pageBox.width));
      expect(header.height).toBeCloseTo((viewport.width * 8) / 13, 0);
      expect(consoleErrors).toEqual([]);
    });
  });
}

// The single-card home with its For You and Explore tabs is a phone build's page: the web build's home is the plain
// page of "/", and the tabs' paths lead back to it.
test.describe('the home tab paths at phone width', () => {
  test.use({ viewport: PHONE });

  test('"/foryou" and "/explore" land on the plain home page of "/"', async ({ page, consoleErrors }) => {
    for (const path of ['/foryou', '/explore']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId('home.v1')).toBeVisible();
      await expect(page.getByTestId('explore_tag').first()).toBeVisible();
      await expect(page.getByTestId('home-tab.foryou')).toHaveCount(0);
      await expect(page.getByTestId('tab.home')).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the featured page at phone width', () => {
  test.use({ viewport: PHONE });

  test('its title bar’s round search button opens the character search', async ({ page, consoleErrors }) => {
    await page.goto('/featured');
    const search = page.getByTestId('featured.search');
    await expect(search).toBeVisible();
    await search.click();
    await expect(page.getByTestId('search.page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the character cards at phone width', () => {
  test.use({ viewport: PHONE });

  test('a card is 3/2 of its column high, 5/3 for a title over 20, over a picture 4/3 high', async ({
    page,
    consoleErrors,
  }) => {
    const prompts = [
      { id: 'char-aria-lightkeeper', title: 'Aria the Lightkeeper', description: 'x', thumbnailURL: '' },
      { id: 'char-captain-ro', title: 'Captain Ro, of the Northern Fleet', description: 'y', thumbnailURL: '' },
    ];
    await page.goto(`/push-tag-page?query=${encodeURIComponent(JSON.stringify({ prompts }))}`);
    const cards = page.getByTestId('feed_item');
    await expect(cards).toHaveCount(2);
    // The column is (390 - 18) / 2 = 186 wide.
    await expect.poll(async () => (await cards.nth(0).boundingBox())?.height).toBe(279);
    expect((await cards.nth(1).boundingBox())?.height).toBe(310);
    // Both columns' cards are one column wide.
    expect((await cards.nth(0).boundingBox())?.width).toBe(186);
    expect((await cards.nth(1).boundingBox())?.width).toBe(186);
    const picture = (await cards.nth(0).locator('img').first().boundingBox())!;
    expect(Math.round(picture.height)).toBe(248);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the home grid cells at phone width', () => {
  test.use({ viewport: PHONE });

  test('each kind of cell is drawn at its size: character cards in both columns, the event card, "Guess you like"', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    const grid = page.getByTestId('tag-page.0');
    const recommend = grid.getByTestId('recommend-card');
    await expect(recommend).toBeVisible();
    // A column is (390 - 18) / 2 = 186 wide; the grid's content starts 6 in.
    const box = async (locator: ReturnType<typeof page.getByTestId>) => (await locator.boundingBox())!;
    const cards = grid.getByTestId('feed_item');
    const drawn = await Promise.all((await cards.all()).map(box));
    const left = drawn.find((card) => Math.round(card.x) === 6);
    const right = drawn.find((card) => card.x > 190);
    for (const card of [left, right]) {
      expect(card).toBeDefined();
      // 3/2 of the column high, or 5/3 for a title over 20
      expect([279, 310]).toContain(Math.round(card!.height));
    }
    expect(Math.round(right!.width)).toBe(186);
    // 1.33 of the column high
    const event = await box(grid.getByTestId('event-card'));
    expect(Math.round(event.width)).toBe(186);
    expect(Math.round(event.height)).toBe(247);
    // as high as a card with a long title: 186 × 310 / 186
    const guess = await box(recommend);
    expect(Math.round(guess.height)).toBe(310);
    expect(guess.width).toBeGreaterThanOrEqual(183);
    await expect(recommend.getByText('Guess you like')).toBeVisible();
    await expect(recommend.getByTestId('recommend-card.check')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
