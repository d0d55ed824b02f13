/*
 * Pins down the text helpers behind the example conversation editor: role alternation, the stored
 * block with its markers, new empty slots, and the splitting of a one-text character definition.
 * Tables cover the role and text variants, and small builders supply entries. Timestamps are left
 * out of the comparisons because the helpers stamp the current time.
 */
import {
  composeCharacterExampleConversationToString,
  getAddConversation,
  getCharacterData,
  getEmptyExampleConversation,
  isAlternatingRoles,
  parseCharacterConversations,
} from './example-conversation';

/**
 * Builds entries with a role alone, which is all that isAlternatingRoles reads.
 */
const roles = (...list: string[]) => list.map((role) => ({ role }));
const written = (role: string, content: string) => ({
  role,
  content,
  type: 'text' as const,
  placeholder: '',
  createdAt: '',
});

// A single entry has no neighbour, so the loop never runs and the result is true. The last row
// fails because a user message must be followed by exactly 'assistant', not merely by another
// role.
test.each<[string, { role: string }[], boolean]>([
  ['empty', [], true],
  ['one entry', roles('assistant'), true],
  ["user, assistant, user (pairing is the caller's)", roles('user', 'assistant', 'user'), true],
  ['user, user', roles('user', 'user'), false],
  ['assistant, assistant', roles('user', 'assistant', 'assistant'), false],
  ['an unknown role after a user', roles('user', 'system'), false],
])('isAlternatingRoles: %s', (_, list, expected) => {
  expect(isAlternatingRoles(list)).toBe(expected);
});

describe('the stored text block', () => {
  test('an empty list is the start line alone', () => {
    expect(composeCharacterExampleConversationToString([])).toBe('<START>\n');
  });

  test('compose and parse round-trip the messages, texts trimmed', () => {
    // The second message holds a line break on purpose: a message ends only at a break followed by
    // a marker, so "Two lines, kept." stays in it.
    const messages = [
      written('user', 'Hi there'),
      written('assistant', 'Well met.\nTwo lines, kept.'),
      written('user', 'Bye'),
      written('assistant', 'Farewell'),
    ];
    const text = composeCharacterExampleConversationToString(messages);
    expect(text).toBe(
      '<START>\n{{user}}: Hi there\n{{char}}: Well met.\nTwo lines, kept.\n{{user}}: Bye\n{{char}}: Farewell\n',
    );
    expect(
      parseCharacterConversations(text).map(({ role, content, type }) => ({ role, content, type })),
    ).toEqual(messages.map(({ role, content }) => ({ role, content, type: 'text' })));
  });

  test('an upper-case marker is no message of its own: its text belongs to the one before', () => {
    // Matching is case-sensitive, so only two markers are found. The first text runs to the break
    // before {{char}}; trimming takes its outer spaces but keeps the one after "hello", which is
    // now inside the text.
    const parsed = parseCharacterConversations('<START>\n{{user}}:  hello \n{{USER}}: shout\n{{char}}: ok');
    expect(parsed.map(({ role, content }) => [role, content])).toEqual([
      ['user', 'hello \n{{USER}}: shout'],
      ['assistant', 'ok'],
    ]);
  });

  test('text with no marker gives no messages', () => {
    expect(parseCharacterConversations('<START>\njust words')).toEqual([]);
    expect(parseCharacterConversations(undefined)).toEqual([]);
  });
});

test('an empty pair is a user slot and a slot of the named character', () => {
  // The expected placeholders rely on translate giving back the English text with the name filled
  // in.
  const [user, bot] = getEmptyExampleConversation('Aria');
  expect(
    [user, bot].map(({ role, type, content, placeholder }) => ({ role, type, content, placeholder })),
  ).toEqual([
    { role: 'user', type: 'add', content: '', placeholder: 'Start the conversation...' },
    { role: 'assistant', type: 'add', content: '', placeholder: 'Aria Start the conversation...' },
  ]);
});

describe('getAddConversation', () => {
  test('refuses while the last slot is still empty', () => {
    const toast = { showTop: jest.fn() };
    expect(getAddConversation(getEmptyExampleConversation('A'), toast)).toBeNull();
    expect(toast.showTop).toHaveBeenCalledWith('Please fill in the current conversation first');
  });

  test.each([
    ['a user slot after the character', 'assistant', 'user'],
    ['a character slot after the user', 'user', 'assistant'],
  ])('gives %s', (_, lastRole, nextRole) => {
    // The content 'x' and type 'text' get past the empty-slot check, so the last role alone
    // decides the next one.
    const next = getAddConversation([written(lastRole, 'x')], { showTop: jest.fn() });
    expect(next).toMatchObject({
      role: nextRole,
      type: 'add',
      content: '',
      placeholder: 'Start the conversation...',
    });
  });
});

describe('getCharacterData', () => {
  // The full stop belongs to the terminator, so the expected parts come without their final one,
  // while the inner stop in "brave. Loyal" survives.
  const END = '.\n\nDo not write as {{user}}.';
  // The expected examples lack their opening {{user}} marker because the capture starts after it;
  // later markers stay in the text.
  test.each<[string, string, [string, string, string]]>([
    ['personality only', `{{char}}'s personality: brave and kind${END}`, ['brave and kind', '', '']],
    [
      'personality and scenario',
      `personality: brave. Loyal.\nscenario of role-play: a tavern at dusk${END}`,
      ['brave. Loyal', 'a tavern at dusk', ''],
    ],
    [
      'personality and examples, with Windows line breaks',
      `personality: calm.\r\nExample conversations between A and B: {{user}}: hi\n{{char}}: hello.\r\n\r\nDo not write as`,
      ['calm', '', 'hi\n{{char}}: hello'],
    ],
    [
      'all three',
      `personality: shy.\nscenario of role-play: rain.\nExample conversations between: {{user}}: hey${END}`,
      ['shy', 'rain', 'hey'],
    ],
    ['nothing that matches', 'free text', ['', '', '']],
  ])('%s', (_, text, [personality, scenario, examples]) => {
    expect(getCharacterData(text)).toEqual({
      defaultPersonality: personality,
      defaultScenario: scenario,
      defaultExampleConversations: examples,
    });
  });

  test('absent text counts as empty', () => {
    expect(getCharacterData(undefined)).toEqual({
      defaultPersonality: '',
      defaultScenario: '',
      defaultExampleConversations: '',
    });
  });
});
