export interface StripMarkdownOptions {
  /** When set, list markers become this character. */
  listUnicodeChar?: string | false;
  stripListLeaders?: boolean;
  /** Extended-markdown rules: fences, strike-through, underlined headings. */
  gfm?: boolean;
  /** Images become their alternative text, else vanish. */
  useImgAltText?: boolean;
  /** Removes the first abbreviation definition. */
  abbr?: boolean;
  /** Links become their target instead of their label. */
  replaceLinksWithURL?: boolean;
  /** Tags whose text right after "<" begins with one of these (any letter case) are kept. */
  htmlTagsToSkip?: string[];
}

/** Spans between single asterisks this long are set apart as paragraphs of their own. */
const LONG_SPAN = 40;

/**
 * Sets long starred spans (stage directions, narration) apart from the text around them with blank lines.
 * A line break inside a span abandons it, so a stray asterisk never swallows the rest of the text.
 */
export function markdownTextPreprocess(text: string): string {
  let output = '';
  let inSpan = false;
  let span = '';
  for (const char of text) {
    if (!inSpan) {
      if (char === '*') {
        inSpan = true;
        span = '';
      } else {
        output += char;
      }
    } else if (char === '*') {
      const trimmed = span.trim();
      if (span.length >= LONG_SPAN) {
        output += `${output === '' ? '' : '\n\n'}*${trimmed}*\n\n`;
      } else {
        output += `*${trimmed}*`;
      }
      inSpan = false;
    } else if (char === '\n') {
      output += `*${span}\n`;
      inSpan = false;
    } else {
      span += char;
    }
  }
  if (inSpan) output += `*${span}`;
  return output;
}

// The rules below stand for patterns whose plain forms try every bracket, tag or emphasis mark against the
// rest of its line (or text) and so take quadratic time on one long line; each scans once and replaces what
// the pattern would, in the same order.

/** Line terminators, which `.` does not match. */
function isLineBreak(unit: number): boolean {
  return unit === 10 || unit === 13 || unit === 0x2028 || unit === 0x2029;
}

/** The whitespace of `\s`. */
function isSpace(unit: number): boolean {
  return (
    unit === 32 ||
    (unit >= 9 && unit <= 13) ||
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x2028 ||
    unit === 0x2029 ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000 ||
    unit === 0xfeff
  );
}

/** `[A-Za-z0-9_]`. */
function isWordUnit(unit: number): boolean {
  return (
    (unit >= 48 && unit <= 57) || (unit >= 65 && unit <= 90) || (unit >= 97 && unit <= 122) || unit === 95
  );
}

/**
 * The first position at or after `from` that `find` reports (the text's length for none), remembered while
 * the positions asked for only grow, so that a pass over the text scans each stretch once.
 */
function forwardFinder(length: number, find: (from: number) => number): (from: number) => number {
  let askedFrom = length + 1;
  let found = -1;
  return (from) => {
    if (from < askedFrom || from > found) {
      askedFrom = from;
      found = find(from);
    }
    return found;
  };
}

function lineBreakFinder(text: string): (from: number) => number {
  return forwardFinder(text.length, (from) => {
    let at = from;
    while (at < text.length && !isLineBreak(text.charCodeAt(at))) at++;
    return at;
  });
}

function unitFinder(text: string, units: readonly number[]): (from: number) => number {
  return forwardFinder(text.length, (from) => {
    let at = from;
    while (at < text.length && !units.includes(text.charCodeAt(at))) at++;
    return at;
  });
}

/** `/<[^>]*>/g` with a replacer: a tag runs from "<" to the first ">" after it. */
function replaceTags(text: string, replace: (tag: string) => string): string {
  let out = '';
  let at = 0;
  for (;;) {
    const open = text.indexOf('<', at);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    // Without a ">" after this "<" no later "<" has one either.
    if (close < 0) break;
    out += text.slice(at, open) + replace(text.slice(open, close + 1));
    at = close + 1;
  }
  return out + text.slice(at);
}

/**
 * `/\s{0,2}\[.*?\]: .*?$/g` (no multiline flag): the last line's first "[" with a "]: " after it, up to two
 * whitespace characters before it, and the rest of the text go.
 */
function removeLastLineDefinition(text: string): string {
  const lineStart =
    Math.max(
      text.lastIndexOf('\n'),
      text.lastIndexOf('\r'),
      text.lastIndexOf('\u2028'),
      text.lastIndexOf('\u2029'),
    ) + 1;
  const open = text.indexOf('[', lineStart);
  if (open < 0 || text.lastIndexOf(']: ') <= open) return text;
  let start = open;
  while (start > open - 2 && start > 0 && isSpace(text.charCodeAt(start - 1))) start--;
  return text.slice(0, start);
}

/**
 * `/!\[(.*?)\][[(].*?[\])]/g` when `image` is set, else `/\[([^\]]*?)\][[(](.*?)[\])]/g`: the label up to
 * the first "](" or "][" (for images: on its line; for links: the first "]", on any line), then the target
 * to the first "]" or ")" on the same line.
 */
function replaceLinks(
  text: string,
  image: boolean,
  replace: (label: string, target: string) => string,
): string {
  const opener = image ? '![' : '[';
  if (!text.includes(opener)) return text;
  const length = text.length;
  const lineBreakAfterLabel = lineBreakFinder(text);
  const lineBreakAfterMiddle = lineBreakFinder(text);
  const closer = unitFinder(text, [93, 41]); // "]" or ")"
  const opensTarget = (at: number) => text.charCodeAt(at + 1) === 91 || text.charCodeAt(at + 1) === 40;
  // Images: the first "](" or "][" at or after a position; links: the first "]".
  const bracket = unitFinder(text, [93]);
  const middle = image
    ? forwardFinder(length, (from) => {
        let at = bracket(from);
        while (at < length && !opensTarget(at)) {
          const next = text.indexOf(']', at + 1);
          at = next < 0 ? length : next;
        }
        return at;
      })
    : bracket;
  let out = '';
  let at = 0;
  let search = 0;
  for (;;) {
    const open = text.indexOf(opener, search);
    if (open < 0) break;
    const labelStart = open + opener.length;
    const mid = middle(labelStart);
    const fits = image
      ? mid < length && mid <= lineBreakAfterLabel(labelStart)
      : mid < length && opensTarget(mid);
    const close = fits ? closer(mid + 2) : length;
    if (close < length && close <= lineBreakAfterMiddle(mid + 2)) {
      out += text.slice(at, open) + replace(text.slice(labelStart, mid), text.slice(mid + 2, close));
      at = close + 1;
      search = at;
    } else {
      search = open + 1;
    }
  }
  return out + text.slice(at);
}

/**
 * `/(\*+)(\S(?:.*?\S)?)\1/g` (`mark` "*") or
 * `/(?<![A-Za-z0-9_])(_+)(\S(?:.*?\S)?)\1(?![A-Za-z0-9_])/g` (`mark` "_"), replaced by the inner text.
 * From each mark the longest run of marks is tried first; the inner text is the shortest of two characters
 * or more that ends in a non-space before as many marks on the same line, else one character.
 */
function replaceEmphasis(text: string, mark: '*' | '_'): string {
  const length = text.length;
  const code = mark.charCodeAt(0);
  const bounded = mark === '_';
  if (!text.includes(mark)) return text;
  // Where the run of marks at each position ends; other positions hold themselves.
  const runEnd = new Int32Array(length + 1);
  runEnd[length] = length;
  for (let at = length - 1; at >= 0; at--) runEnd[at] = text.charCodeAt(at) === code ? runEnd[at + 1] : at;
  const nextMark = (from: number) => {
    const at = text.indexOf(mark, from);
    return at < 0 ? length : at;
  };
  const lineBreak = lineBreakFinder(text);
  const nonSpaceBefore = (at: number) => at > 0 && !isSpace(text.charCodeAt(at - 1));

  /** Whether `count` marks at `at` close a span whose inner text ends right before them. */
  const closes = (at: number, count: number) => {
    if (!nonSpaceBefore(at) || runEnd[at] - at < count) return false;
    if (!bounded) return true;
    return runEnd[at] === at + count && (at + count === length || !isWordUnit(text.charCodeAt(at + count)));
  };
  // The last answer per mark count: queries for one count come from positions that only grow.
  const answers = new Map<number, { from: number; at: number }>();
  /** The first position at or after `from` where `count` marks close, else the text's length. */
  const firstClose = (from: number, count: number): number => {
    const known = answers.get(count);
    if (known && known.from <= from && (known.at >= from || known.at === length)) return known.at;
    let at = from;
    let found = length;
    while (at < length) {
      const run = nextMark(at);
      if (run >= length) break;
      const end = runEnd[run];
      // Inside one run only its first position can lack a non-space before it, and for "_" only the
      // position that ends the run can close.
      const candidates = bounded ? [end - count] : [run, run + 1];
      const hit = candidates.find((position) => position >= at && position >= run && closes(position, count));
      if (hit !== undefined) {
        found = hit;
        break;
      }
      at = end;
    }
    answers.set(count, { from, at: found });
    return found;
  };

  let out = '';
  let copied = 0;
  let at = 0;
  while (at < length) {
    const open = nextMark(at);
    if (open >= length) break;
    let matched = false;
    // The underscore rule opens only where no word character stands before.
    const opensHere = !bounded || open === 0 || !isWordUnit(text.charCodeAt(open - 1));
    if (opensHere) {
      for (let count = runEnd[open] - open; count >= 1; count--) {
        const innerStart = open + count;
        if (innerStart >= length || isSpace(text.charCodeAt(innerStart))) continue;
        // The marks hold no line break, so the inner text's line ends where the opening mark's does.
        const lineEnd = lineBreak(open);
        let close = firstClose(innerStart + 2, count);
        if (close > lineEnd || close >= length) {
          close = closes(innerStart + 1, count) ? innerStart + 1 : length;
        }
        if (close >= length) continue;
        out += text.slice(copied, open) + text.slice(innerStart, close);
        copied = close + count;
        at = copied;
        matched = true;
        break;
      }
    }
    if (!matched) at = open + 1;
  }
  return out + text.slice(copied);
}

/** Plain text of a markdown text; gives the input back if a rule fails. */
export function stripeMarkdown(md?: string | null, options: StripMarkdownOptions = {}): string {
  const {
    listUnicodeChar = false,
    stripListLeaders = true,
    gfm = true,
    useImgAltText = true,
    abbr = false,
    replaceLinksWithURL = false,
    htmlTagsToSkip = [],
  } = options;
  const input = md ?? '';

  // Horizontal rules go first, before the guard, as they may span several lines.
  let output = input.replace(/^(?:[-*_]\s*){3,}/gm, '');
  try {
    if (stripListLeaders) {
      output = output.replace(/^([ \t]*)(?:[*+-]|\d+\.)[ \t]+/gm, (_match, indent: string) =>
        listUnicodeChar ? `${listUnicodeChar} ${indent}` : indent,
      );
    }
    if (gfm) {
      output = output
        .replace(/\n={2,}/g, '\n')
        .replace(/^~{3}.*\n/gm, '')
        .replace(/~~/g, '')
        .replace(/^`{3}.*\n/gm, '');
    }
    if (abbr) {
      output = output.replace(/\*\[.*\]:.*\n/, '');
    }
    const skipped = htmlTagsToSkip.map((entry) => entry.toLowerCase());
    output = replaceTags(output, (tag) =>
      skipped.length > 0 && skipped.some((entry) => tag.slice(1).toLowerCase().startsWith(entry)) ? tag : '',
    );
    output = output.replace(/^[=-]{2,}\s*$/, '').replace(/\[\^.+?\](?:: .*?$)?/g, '');
    output = removeLastLineDefinition(output);
    output = replaceLinks(output, true, (alt) => (useImgAltText ? alt : ''));
    output = replaceLinks(output, false, (label, target) => (replaceLinksWithURL ? target : label));
    output = output
      .replace(/^[ \t]{0,3}>[ \t]?/gm, '')
      .replace(/^\s{1,2}\[.*?\]: \S+(?: ".*?")?\s*$/, '')
      .replace(
        /^[ \t]*#{1,6}(?:[ \t]+(.+?))?(?:[ \t]+#+)?[ \t]*$/gm,
        (_match, heading?: string) => heading ?? '',
      );
    output = replaceEmphasis(output, '*');
    output = replaceEmphasis(output, '_');
    output = output
      .replace(/(`{3,})(.*?)\1/g, '$2')
      .replace(/`(.+?)`/g, '$1')
      .replace(/~(.*?)~/g, '$1');
  } catch (error) {
    console.error(error);
    return input;
  }
  return output;
}
