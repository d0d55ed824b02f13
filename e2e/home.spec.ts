import { expect, test } from './fixtures';
import { layoutSettled } from './session';
import { answerTagPages } from './stand-in';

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
      {
        id: 'char-captain-ro',
        title: 'Captain Ro, of the Northern Fleet',
        description: 'y',
        thumbnailURL: '',
      },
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
    expect(Math.round(left!.width)).toBe(186);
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

// A feed of many pages, the tag's pages answered in the browser with 20 cards each, cut from the stand-in's own
// first page.
test.describe('a long home feed at phone width', () => {
  test.use({ viewport: PHONE });

  test('keeps loading as it is scrolled, draws at most a hundred cards, and keeps each card at its place', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const cards = 200;
    const asked: number[] = [];
    await answerTagPages(page, { cards, to: backend.url, onPage: (skip) => asked.push(skip) });
    await page.goto('/');
    const first = page.getByTestId('feed_item').first();
    await expect(first).toBeVisible();
    const firstPlace = await first.boundingBox();
    await page.mouse.move(PHONE.width / 2, PHONE.height * 0.7);
    // Steps further apart than the page's 200 ms guard against repeated loads. The list asks once each time its end
    // comes near, and the guard drops a call that follows a quick answer within 200 ms: each step goes back up a
    // little first, so the end comes near again.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, -400);
          await page.waitForTimeout(50);
          await page.mouse.wheel(0, 2900);
          await page.waitForTimeout(250);
          return Math.max(...asked);
        },
        { timeout: 60_000, intervals: [0] },
      )
      .toBe(cards);
    expect([...new Set(asked)].sort((a, b) => a - b)).toEqual(
      Array.from({ length: cards / 20 + 1 }, (_, page) => page * 20),
    );
    const drawn = await page.getByTestId('feed_item').count();
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThanOrEqual(100);

    // Back at the top, the first card is drawn again where it was.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, -5000);
          await page.waitForTimeout(100);
          return (await first.boundingBox())?.y;
        },
        { timeout: 30_000, intervals: [0] },
      )
      .toBe(firstPlace?.y);
    await expect(first).toHaveAccessibleName('Aria the Lightkeeper');
    expect(consoleErrors).toEqual([]);
  });
});

// The desktop grid has six columns, each a grid cell wide: 191 beside the navigator of a window over 1366 wide, a
// sixth of the room beside it otherwise. A character card takes its column's width at the heights of a 186 column;
// the event card and "Guess you like" are one grid cell wide.
for (const width of [1440, 1280]) {
  test.describe(`the desktop home at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('six columns of a grid cell, each card as wide as its column', async ({ page, consoleErrors }) => {
      await page.goto('/');
      await layoutSettled(page);
      const grid = page.getByTestId('tag-page.0');
      await expect(grid.getByTestId('feed_item').first()).toBeVisible();
      await expect(grid.getByTestId('event-card')).toBeVisible();
      await expect(grid.getByTestId('recommend-card')).toBeVisible();
      const cellWidth = width > 1366 ? 191 : (width - 220) / 6;
      // Each card with the box of the grid cell it stands in.
      const cards = await grid.evaluate((root) =>
        [
          ...root.querySelectorAll(
            '[data-testid="feed_item"], [data-testid="event-card"], [data-testid="recommend-card"]',
          ),
        ].map((card) => {
          let cell = card.parentElement;
          while (cell && getComputedStyle(cell).position !== 'absolute') cell = cell.parentElement;
          const box = card.getBoundingClientRect();
          const column = cell!.getBoundingClientRect();
          return {
            kind: card.getAttribute('data-testid'),
            card: { left: box.left, right: box.right, width: box.width, height: box.height },
            column: { left: column.left, right: column.right, width: column.width },
          };
        }),
      );
      const lefts = [...new Set(cards.map(({ column }) => Math.round(column.left * 100) / 100))].sort(
        (a, b) => a - b,
      );
      expect(lefts).toHaveLength(6);
      lefts.slice(1).forEach((left, index) => expect(left - lefts[index]).toBeCloseTo(cellWidth, 1));
      for (const { column } of cards) expect(column.width).toBeCloseTo(cellWidth, 1);

      const characters = cards.filter(({ kind }) => kind === 'feed_item');
      for (const { card, column } of characters) {
        expect(card.right).toBeCloseTo(column.right, 1);
        expect([279, 310]).toContain(Math.round(card.height));
      }
      // A card of the grid's even places has no gap on its left: it is the column's width.
      const flush = characters.find(({ card, column }) => Math.abs(card.left - column.left) < 0.5)!;
      expect(flush.card.width).toBeCloseTo(cellWidth, 1);

      const event = cards.find(({ kind }) => kind === 'event-card')!;
      expect(event.card.width).toBeCloseTo(cellWidth, 1);
      expect(event.card.height).toBeCloseTo(cellWidth * 1.33, 1);
      // "Guess you like" fills its column but for the right column's gap of 3, as a character card does.
      const guess = cards.find(({ kind }) => kind === 'recommend-card')!;
      expect(guess.card.right).toBeCloseTo(guess.column.right, 1);
      expect([0, 3]).toContain(Math.round(guess.column.width - guess.card.width));
      await page.screenshot({ path: `e2e/output/home-desktop-${width}.png` });
      expect(consoleErrors).toEqual([]);
    });
  });
}
