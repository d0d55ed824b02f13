/** @jest-environment ./test/node-environment.js */
import { join } from 'node:path';

import { extractTexts } from './extract-texts';

const fixture = join(__dirname, 'fixture');

test('texts are followed through constants, tables, parameters, props and handlers; the rest is reported', () => {
  const { texts, unresolved } = extractTexts(fixture, join(fixture, 'tsconfig.json'));
  expect([...texts.keys()].sort()).toEqual(
    [
      'Hello',
      'Saved',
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
      'Untitled',
      'Profile',
      'Fetch failed',
      'Choose a <1></1> on your behalf.',
    ].sort(),
  );
  expect(texts.get('Hello')).toEqual(['src/screens/texts.tsx:34']);
  expect(unresolved.map(({ expression, reason }) => [expression, reason])).toEqual([
    ['{ kind, serverText, count }', 'a field (serverText) that nothing fills with a text'],
    ['`Dear ${kind}`', 'TemplateExpression'],
  ]);
});
