import { getChatItemMenuActions, menuForKind, menuPlacement, type MenuPlacementInput } from './menu-actions';

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../../../test/platform-build').platformFor(() => mockBuild));

const ALL = {
  canRetract: true,
  canRewind: true,
  canDelete: true,
  canCopy: true,
  canShare: true,
  canEdit: true,
  canLike: true,
  canReport: true,
};

const names = (flags: Parameters<typeof getChatItemMenuActions>[0]) =>
  getChatItemMenuActions(flags).map((action) => action.name);

describe('getChatItemMenuActions', () => {
  test.each([
    ['a phone build', false, ['Delete', 'Rewind', 'Edit', 'Copy', 'Share', 'Report']],
    ['the web build', true, ['Delete', 'Edit', 'Copy']],
  ])('every flag set in %s', (_build, web, expected) => {
    mockBuild.web = web;
    expect(names(ALL)).toEqual(expected);
  });

  test('regenerate and like never become entries', () => {
    mockBuild.web = false;
    expect(names({ canRetract: true, canLike: true })).toEqual([]);
  });

  test('only the set flags appear, in the fixed order', () => {
    mockBuild.web = false;
    expect(names({ canReport: true, canCopy: true, canDelete: true })).toEqual(['Delete', 'Copy', 'Report']);
  });

  test('a long press on an illustration offers delete, and share on phones only', () => {
    mockBuild.web = false;
    const phone = menuForKind('image', ALL);
    expect(phone.actions.map((action) => action.name)).toEqual(['Delete', 'Share']);
    expect(phone).toMatchObject({ offset: -85, placement: 'top start' });
    mockBuild.web = true;
    expect(menuForKind('image', ALL).actions.map((action) => action.name)).toEqual(['Delete']);
  });
});

describe('menuPlacement', () => {
  const base: MenuPlacementInput = {
    pageY: 400,
    height: 100,
    isUserMessage: false,
    fromBottom: false,
    windowHeight: 844,
    safeAreaTop: 47,
    isDesktop: false,
  };

  test.each<[string, Partial<MenuPlacementInput>, { placement: string; x: number; y: number }]>([
    ['phone bot message below the clearance', {}, { placement: 'top left', x: 10, y: 353 }],
    ['phone user message', { isUserMessage: true }, { placement: 'top right', x: -9, y: 353 }],
    [
      'phone item near the top is pushed below the clearance',
      { pageY: 60 },
      { placement: 'top left', x: 10, y: 64 },
    ],
    [
      'phone with a list frame',
      { listFrame: { pageY: 100, height: 600 } },
      { placement: 'top left', x: 10, y: 300 },
    ],
    [
      'phone list frame with the item above its clearance',
      { pageY: 120, listFrame: { pageY: 100, height: 600 } },
      { placement: 'top left', x: 10, y: 164 },
    ],
    ['offsetY is added', { offsetY: 20 }, { placement: 'top left', x: 10, y: 373 }],
    [
      'web: measured from the window bottom',
      { fromBottom: true, listFrame: { pageY: 0, height: 844 } },
      // anchor = 844 - (100 + 400) = 344; y = 344 - 0 - 64
      { placement: 'top left', x: 10, y: 280 },
    ],
    [
      'web: an item running past the window bottom opens below',
      { fromBottom: true, pageY: 800, listFrame: { pageY: 0, height: 844 } },
      { placement: 'bottom left', x: 10, y: 64 },
    ],
    [
      'desktop user message takes the right margin',
      { isDesktop: true, isUserMessage: true, desktopMargin: { left: 5, right: 7 } },
      { placement: 'top right', x: 7, y: 353 },
    ],
    ['desktop without margins', { isDesktop: true }, { placement: 'top left', x: 0, y: 353 }],
  ])('%s', (_name, input, expected) => {
    expect(menuPlacement({ ...base, ...input })).toEqual(expected);
  });
});
