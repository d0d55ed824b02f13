/*
 * Checks the pure data helpers of the onboarding pages, from building options and page lists out
 * of one fixture answer to changing selections and reading stored ones back. The selection tests
 * thread the returned data from one tap into the next, because the helpers build new arrays and
 * leave their input as it was. No rendering, storage or network is involved.
 */
import { INTEREST_OPTIONS as OPTIONS } from '../../../../test/fixtures/interest-options';

import {
  buildPages,
  defaultGenderChoice,
  ONBOARDING_QUICK_UE,
  genderOptions,
  optionClickLabel,
  preselect,
  selectedOptions,
  storedSelections,
  tagCollectionNames,
  tagGroups,
  toggleOption,
  type PreferenceGroup,
  type PreferenceOption,
} from './preference-data';

const TITLES = { profile: 'P', gender: 'G', tags: 'T' };

// Only the older list's key is lower-cased for the match, so the newer list's key must already be
// in lower case. An option without a matching picture gets no imageUrl, as "Others" shows.
test('gender options are numbered from 0 and take the picture whose key matches in lower case', () => {
  expect(genderOptions(OPTIONS)).toEqual([
    { name: 'Female', originalName: 'female', imageUrl: 'https://img/f.png', index: 0, isSelected: false },
    { name: 'Male', originalName: 'male', imageUrl: 'https://img/m.png', index: 1, isSelected: false },
    { name: 'Others', originalName: 'others', index: 2, isSelected: false },
  ]);
});

// The number is (group position + 1) × 100 + item position, so the second item of the third group
// gets 3 × 100 + 1 = 301.
test('tag groups come as personality, relationship, scene; their items are numbered 100, 200, 300 on', () => {
  const groups = tagGroups(OPTIONS);
  expect(groups.map((entry) => [entry.name, entry.index, entry.items.map((item) => item.index)])).toEqual([
    ['Personality', 0, [100, 101]],
    ['Relationship', 1, [200, 201]],
    ['Scene', 2, [300, 301]],
  ]);
});

test.each([
  [0, 'ORIGINAL'],
  [1, 'ORIGINAL_STEP_1'],
  [2, 'ORIGINAL_STEP_1_3'],
  [3, 'QUICK_MODAL'],
] as const)('the flag value %s names the variant %s, and the name maps back to it', (value, name) => {
  expect(ONBOARDING_QUICK_UE[value]).toBe(name);
  expect(ONBOARDING_QUICK_UE[name]).toBe(value);
});

// The value 7 matches no case and falls to the default of three pages. Reselection returns before
// the flag is looked at, so 1 and 3 then give three pages too.
test.each([
  [0, false, ['profile', 'gender', 'tags']],
  [1, false, ['profile']],
  [2, false, ['profile', 'tags']],
  [3, false, ['profile']],
  [7, false, ['profile', 'gender', 'tags']],
  [1, true, ['profile', 'gender', 'tags']],
  [3, true, ['profile', 'gender', 'tags']],
])('flag %s, reselection %s: pages %j', (flag, reselection, types) => {
  const built = buildPages(OPTIONS, flag, reselection, TITLES);
  expect(built.pages.map((page) => page.type)).toEqual(types);
  expect(built.profileData).toEqual({ name: 'Ann', gender: 'Female', age: '25-30' });
  // The gender page is built even when the list leaves it out, since the default gender choice is
  // picked from its options.
  expect(built.genderPage.type).toBe('gender');
});

describe('selecting', () => {
  const gender = genderOptions(OPTIONS);
  const tags = tagGroups(OPTIONS);
  const names = (data: PreferenceOption[] | PreferenceGroup[]) => selectedOptions(data).map((o) => o.name);

  test('the gender page keeps one choice; tapping the chosen one clears it', () => {
    let data = toggleOption(gender, gender[0], true);
    data = toggleOption(data, (data as PreferenceOption[])[1], true);
    expect(names(data)).toEqual(['Male']);
    // The option has to come from the latest data: the new state is the opposite of the tapped
    // object's own isSelected, so the stale gender[1] would select "Male" again.
    data = toggleOption(data, (data as PreferenceOption[])[1], true);
    expect(names(data)).toEqual([]);
  });

  test('a name in two groups flips in both; tags are independent', () => {
    let data = toggleOption(tags, tags[0].items[0], false);
    data = toggleOption(data, (data as PreferenceGroup[])[1].items[1], false);
    expect(selectedOptions(data).map((o) => o.index)).toEqual([100, 201, 301]);
    // Items 100 and 301 share a name, so clearing 301 clears 100 as well and leaves 201.
    data = toggleOption(data, (data as PreferenceGroup[])[2].items[1], false);
    expect(selectedOptions(data).map((o) => o.index)).toEqual([201]);
  });

  test('preselection marks the stored keys only', () => {
    // Matching goes by originalName; the stored name "x" is ignored and the page's own "Witty" is
    // kept.
    const data = preselect(tags, [{ name: 'x', originalName: 'witty', index: 101, isSelected: true }]);
    expect(names(data)).toEqual(['Witty']);
    expect(names(preselect(tags, undefined))).toEqual([]);
  });

  test.each([
    ['a-b-c', false, 'persona_select_interest_a_b_c'],
    ['a-b-c', true, 'persona_cancel_select_interest_a_b_c'],
  ])('a tap on %s (selected %s) sends %s', (originalName, isSelected, label) => {
    expect(optionClickLabel({ name: 'x', originalName, index: 0, isSelected })).toBe(label);
  });
});

test.each([
  ['Male', ['Female']],
  ['Female', ['Male']],
  ['Others', ['Others']],
  ['', ['Others']],
])('without the gender page, gender %j prefers %j', (own, expected) => {
  const page = buildPages(OPTIONS, 1, false, TITLES).genderPage;
  expect(defaultGenderChoice(own, page).map((o) => o.name)).toEqual(expected);
});

// Overwriting a key in a spread copy keeps its first position, so the replaced tags still come
// before gender.
test('tag collection names follow the order the page types were first recorded', () => {
  const option = (name: string) => ({ name, originalName: name, index: 0, isSelected: true });
  let choices: Record<string, PreferenceOption[]> = { tags: [option('Kind'), option('School')] };
  choices = { ...choices, gender: [option('Male')] };
  choices = { ...choices, tags: [option('Witty')] };
  expect(tagCollectionNames(choices)).toEqual(['Witty', 'Male']);
});

// An empty text returns before parsing, broken JSON is caught, and a missing type yields undefined
// rather than an empty list.
test.each([
  [JSON.stringify({ tags: [{ originalName: 'kind' }], styles: [{ originalName: 'anime' }] }), 'tags', 1],
  [JSON.stringify({ tags: [{ originalName: 'kind' }] }), 'gender', undefined],
  ['not json', 'tags', undefined],
  ['', 'tags', undefined],
])('stored choices %s of type %s', (text, type, count) => {
  expect(storedSelections(text, type as 'tags')?.length).toBe(count);
});
