/*
 * Table tests for the height thresholds of the collapsible text, and for how its collapsed form
 * replaces line breaks.
 */
import { collapsedText, viewMoreDecision, type ViewMoreMeasures } from './view-more-rules';

/**
 * Two lines of 18 give the limit of 36. Each case overrides some of these fields, and a
 * `fullHeight` of 0 stands for not yet measured.
 */
const base: ViewMoreMeasures = {
  numberOfLines: 2,
  collapsedHeight: 36,
  fullHeight: 0,
  measured: false,
  showExpend: true,
  disableMoreText: false,
};

// With the limit at 36 the steps lie at 36.9 for disabling, 37.8 for ignoring a press and 39.6 for
// the chevron. So 36.5 is disabled, 37.5 only ignores the press, 39 opens without a chevron and 90
// shows it.
test.each<[string, Partial<ViewMoreMeasures>, Partial<ReturnType<typeof viewMoreDecision>>]>([
  [
    'before any measure the limit is the lines and the open height a line more',
    { collapsedHeight: undefined },
    { limit: 36, open: 54, showChevron: false, disabled: false },
  ],
  [
    'a one-line text once measured makes an 18 high box',
    { collapsedHeight: 18, fullHeight: 18, measured: true },
    { limit: 18, disabled: true, showChevron: false },
  ],
  [
    'a text that fits is disabled and shows no chevron',
    { fullHeight: 36.5, measured: true },
    { disabled: true, pressIgnored: true, showChevron: false },
  ],
  [
    'between 0.9 and 1.8 over the limit a press is taken but does nothing',
    { fullHeight: 37.5, measured: true },
    { disabled: false, pressIgnored: true, showChevron: false },
  ],
  [
    'between 1.8 and 3.6 over it opens without a chevron',
    { fullHeight: 39, measured: true },
    { disabled: false, pressIgnored: false, showChevron: false },
  ],
  [
    'a longer text shows the chevron',
    { fullHeight: 90, measured: true },
    { disabled: false, pressIgnored: false, showChevron: true, open: 90 },
  ],
  [
    'without showExpend a long text opens without a chevron',
    { fullHeight: 90, measured: true, showExpend: false },
    { showChevron: false, disabled: false, pressIgnored: false },
  ],
  [
    'disableMoreText always disables',
    { fullHeight: 90, measured: true, disableMoreText: true },
    { disabled: true },
  ],
])('%s', (_, change, expected) => {
  // An explicit undefined also overrides the base, which makes the first case fall back to the
  // line count. Only the fields a case lists are compared.
  expect(viewMoreDecision({ ...base, ...change })).toMatchObject(expected);
});

test('a line break in the collapsed form becomes 100 blanks', () => {
  expect(collapsedText('one\ntwo')).toBe(`one${' '.repeat(100)}two`);
  // A carriage return with its line feed counts as one break and gives 100 blanks, not more.
  expect(collapsedText('one\r\ntwo')).toBe(`one${' '.repeat(100)}two`);
});
