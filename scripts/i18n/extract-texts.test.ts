/** @jest-environment ./test/node-environment.js */
import { join } from 'node:path';

import { extractTexts } from './extract-texts';

const fixture = join(__dirname, 'fixture');

test('texts are followed through constants, tables, parameters, props and handlers, and through a translation call handed in; the rest is reported', () => {
  const { texts, plurals, unresolved } = extractTexts(fixture, join(fixture, 'tsconfig.json'));
  expect([...texts.keys()].sort()).toEqual(
    [
      'Hello',
      'Saved',
      '{{count}} drafts',
      '{{count}} posts',
      '{{count}} post',
      'Short',
      'Long',
      '[image]',
      '[video]',
      'Unknown',
      'Spam',
      'Other',
      'Called',
      'Checked',
      'Defaulted',
      'Reason',
      'Untitled',
      'Profile',
      'Fetch failed',
      'Choose a <1></1> on your behalf.',
    ].sort(),
  );
  expect(texts.get('Hello')).toEqual(['src/screens/texts.tsx:56']);
  // Only a call that hands the library a count picks plural forms.
  expect([...plurals].sort()).toEqual(['{{count}} drafts', '{{count}} post', '{{count}} posts']);
  expect(unresolved.map(({ expression, reason }) => [expression, reason])).toEqual([
    ['{ kind, serverText, count }', 'a field (serverText) that nothing fills with a text'],
    ['`Dear ${kind}`', 'TemplateExpression'],
  ]);
});
