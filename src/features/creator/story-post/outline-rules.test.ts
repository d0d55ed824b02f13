import { outlinesOf } from './outline-rules';

const proposed = [{ outline: 'A storm', script: 'The ship founders', emotion: 'tense' }];

test.each<[string, unknown[] | undefined, unknown[]]>([
  ['a list gives its records', [{ shortPrompt: 'S' }, [...proposed, null, 'x']], proposed],
  ['a record is no list of outlines', [{ shortPrompt: 'S' }, { not: 'a list' }], []],
  ['a flow without step 2 has none', [{ shortPrompt: 'S' }], []],
  ['no steps at all', undefined, []],
])('the outlines of step 2: %s', (_, steps, outlines) => {
  expect(outlinesOf(steps)).toEqual(outlines);
});
