import { getInitPromptForCharacter, popularityCalculation } from './popularity';

test.each([
  [250, '2.5K'],
  [12.34, '123'],
  ['12.34', '123'],
  [0.05, '1'],
  [-0.05, '-1'],
  [99_999.9, '1000.0K'],
  [0, '0'],
])('popularityCalculation(%p) is %p', (popularity, expected) => {
  expect(popularityCalculation(popularity)).toBe(expected);
});

const STAY =
  "Do not write as {{user}} or assume {{user}}'s reaction or response. Wait for {{user}} response before continuing.";

describe('getInitPromptForCharacter', () => {
  const base = {
    name: 'Mia',
    personality: 'kind',
    systemMessage: 'Be Mia',
    scenario: '',
    exampleConversations: '',
    background: '',
  };

  test('without the optional fields: seven lines, the fifth empty', () => {
    expect(getInitPromptForCharacter(base).split('\n')).toEqual([
      '"[Be Mia]',
      "Mia's name: Mia.",
      'Mia calls {{user}} by {{user}} or any name introduced by {{user}}.',
      "Mia's personality: kind.",
      '',
      STAY,
      STAY,
    ]);
  });

  test('the optional lines come in order after the personality', () => {
    const lines = getInitPromptForCharacter({
      ...base,
      background: 'a baker',
      scenario: 'a bakery',
      exampleConversations: 'Mia: hi',
    }).split('\n');
    expect(lines.slice(4, 7)).toEqual([
      "Mia's background: a baker.",
      'scenario of role-play: a bakery.',
      'Example conversations between Mia and {{user}}: Mia: hi.',
    ]);
    expect(lines).toHaveLength(10);
  });
});
