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
    output = output.replace(/<[^>]*>/g, (tag) =>
      skipped.length > 0 && skipped.some((entry) => tag.slice(1).toLowerCase().startsWith(entry)) ? tag : '',
    );
    output = output
      .replace(/^[=-]{2,}\s*$/, '')
      .replace(/\[\^.+?\](?:: .*?$)?/g, '')
      .replace(/\s{0,2}\[.*?\]: .*?$/g, '')
      .replace(/!\[(.*?)\][[(].*?[\])]/g, (_match, alt: string) => (useImgAltText ? alt : ''))
      .replace(/\[([^\]]*?)\][[(](.*?)[\])]/g, (_match, label: string, target: string) =>
        replaceLinksWithURL ? target : label,
      )
      .replace(/^[ \t]{0,3}>[ \t]?/gm, '')
      .replace(/^\s{1,2}\[.*?\]: \S+(?: ".*?")?\s*$/, '')
      .replace(
        /^[ \t]*#{1,6}(?:[ \t]+(.+?))?(?:[ \t]+#+)?[ \t]*$/gm,
        (_match, heading?: string) => heading ?? '',
      )
      .replace(/(\*+)(\S(?:.*?\S)?)\1/g, '$2')
      .replace(/(?<![A-Za-z0-9_])(_+)(\S(?:.*?\S)?)\1(?![A-Za-z0-9_])/g, '$2')
      .replace(/(`{3,})(.*?)\1/g, '$2')
      .replace(/`(.+?)`/g, '$1')
      .replace(/~(.*?)~/g, '$1');
  } catch (error) {
    console.error(error);
    return input;
  }
  return output;
}
