import { parseCharHolder, parsePlaceHolder, parseUserHolder } from './placeholder';

describe('parsePlaceHolder', () => {
  test.each([
    [
      'letters in any case',
      'Hi {{USER}}, I am {{Char}}',
      { userName: 'Ann', promptName: 'Bob' },
      'Hi Ann, I am Bob',
    ],
    [
      'an empty user name leaves its token',
      '{{user}} meets {{char}}',
      { userName: '', promptName: 'Bob' },
      '{{user}} meets Bob',
    ],
    ['an absent name leaves its token', '{{user}} meets {{char}}', { userName: 'Ann' }, 'Ann meets {{char}}'],
    ['blanks or single braces are no token', '{{ user }} {user}', { userName: 'Ann' }, '{{ user }} {user}'],
    ['every occurrence', '{{user}}{{user}}', { userName: 'Ann' }, 'AnnAnn'],
    ['only ASCII letters fold', '{{uſer}}', { userName: 'Ann' }, '{{uſer}}'],
    ['names go in literally', 'to {{user}}', { userName: 'a$&b$1\\c' }, 'to a$&b$1\\c'],
    [
      'a {{char}} in the user name is filled too',
      '{{user}}',
      { userName: 'fan of {{char}}', promptName: 'Bob' },
      'fan of Bob',
    ],
    ['the empty text', '', { userName: 'Ann', promptName: 'Bob' }, ''],
  ])('%s', (_case, text, names, expected) => {
    expect(parsePlaceHolder(text, names)).toBe(expected);
  });
});

describe('parseUserHolder and parseCharHolder', () => {
  test('match only the lower-case token', () => {
    expect(parseUserHolder('{{user}} {{User}}', 'Ann')).toBe('Ann {{User}}');
    expect(parseCharHolder('{{char}} {{CHAR}}', 'Bob')).toBe('Bob {{CHAR}}');
  });

  test('leave the text alone without a name', () => {
    expect(parseUserHolder('{{user}}')).toBe('{{user}}');
    expect(parseCharHolder('{{char}}', '')).toBe('{{char}}');
  });
});
