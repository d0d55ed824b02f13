/**
 * The chat text tokenizer: role-play replies cut into a flat list of typed tokens. Kept free of styles and of
 * React Native so that voice playback, the renderer and the benchmarks share one implementation.
 */

export type ChatTokenType = 'text' | 'highlight' | 'bold' | 'italic' | 'br';

export type ChatToken = { type: ChatTokenType; content: string };

/** Delimiter pairs of spoken text, in rule order; a straight double quote opens and closes. */
export const highlightChars: readonly (readonly [string, string])[] = [
  ['"', '"'],
  ['【', '】'],
  ['[', ']'],
  ['「', '」'],
  ['“', '”'],
];

/** Interface languages whose text the streaming reveal shows at its slower pace. */
export const HIGH_TOKEN_LANGUAGE: readonly string[] = ['zh-CN', 'zh-TW', 'ja-JP'];

/**
 * A rule is a small integer: 0 to 4 the highlight pairs in `highlightChars` order, then bold and italic. Every
 * delimiter, opening or closing, belongs to exactly one rule.
 */
export type RuleId = number;
const BOLD_RULE: RuleId = highlightChars.length;
const ITALIC_RULE: RuleId = highlightChars.length + 1;

const ruleByDelimiter = new Map<string, RuleId>([
  ['**', BOLD_RULE],
  ['*', ITALIC_RULE],
]);
highlightChars.forEach(([open, close], rule) => {
  ruleByDelimiter.set(open, rule);
  ruleByDelimiter.set(close, rule);
});

export function ruleOfDelimiter(delimiter: string): RuleId {
  return ruleByDelimiter.get(delimiter) as RuleId;
}

export function isHighlightRule(rule: RuleId): boolean {
  return rule < BOLD_RULE;
}

export function tokenTypeOfRule(rule: RuleId | undefined): ChatTokenType {
  if (rule === undefined) return 'text';
  if (rule === BOLD_RULE) return 'bold';
  if (rule === ITALIC_RULE) return 'italic';
  return 'highlight';
}

/**
 * Finds the next delimiter. "**" is tried before "*"; every other delimiter is one character, so the order of
 * the remaining alternatives cannot change a match.
 */
export function delimiterPattern(): RegExp {
  return /\*\*|["【[「“*】\]」”]/g;
}

const SENTENCE_MARKS = '。.!?';

export function isSentenceMark(char: string | undefined): boolean {
  return char !== undefined && char.length === 1 && SENTENCE_MARKS.includes(char);
}

/** Marks with no other mark directly before or after them ("..." and "?!" count as none). */
function countSentenceMarks(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    if (isSentenceMark(text[i]) && !isSentenceMark(text[i - 1]) && !isSentenceMark(text[i + 1])) count++;
  }
  return count;
}

export function isParagraphLong(length: number, marks: number): boolean {
  return (marks >= 2 && length >= 100) || length >= 200;
}

/** Whether a token may end a paragraph: a quotation closed by a straight quote, or text ending in a mark. */
export function endsSentence(type: ChatTokenType, lastNonBlank: string): boolean {
  if (lastNonBlank === '') return false;
  return type === 'highlight' ? lastNonBlank === '"' : isSentenceMark(lastNonBlank);
}

export const BR_TOKEN: ChatToken = Object.freeze({ type: 'br', content: '' }) as ChatToken;

function lineTokens(line: string, out: ChatToken[]): void {
  const pattern = delimiterPattern();
  const stack: RuleId[] = [];
  const push = (type: ChatTokenType, content: string) => {
    const last = out[out.length - 1];
    // Each line starts after a break, so neighbours of one type always lie on the same line.
    if (last && last.type === type) last.content += content;
    else out.push({ type, content });
  };
  let pos = 0;
  for (;;) {
    pattern.lastIndex = pos;
    const match = pattern.exec(line);
    const type = tokenTypeOfRule(stack[stack.length - 1]);
    if (!match) {
      if (pos < line.length) push(type, line.slice(pos));
      break;
    }
    if (match.index > pos) push(type, line.slice(pos, match.index));
    const delimiter = match[0];
    const rule = ruleOfDelimiter(delimiter);
    pos = match.index + delimiter.length;
    if (isHighlightRule(rule)) push('highlight', delimiter);
    if (stack.length > 0 && stack[stack.length - 1] === rule) stack.pop();
    else stack.push(rule);
  }
}

function paragraphPass(tokens: ChatToken[]): ChatToken[] {
  const out: ChatToken[] = [];
  let running = '';
  tokens.forEach((token, index) => {
    if (token.type === 'br') {
      if (out[out.length - 1]?.type !== 'br') out.push(BR_TOKEN);
      running = '';
      return;
    }
    out.push(token);
    running += token.content;
    if (index === tokens.length - 1) return;
    const long = isParagraphLong(running.length, countSentenceMarks(running));
    if (long && endsSentence(token.type, token.content.trimEnd().slice(-1))) {
      out.push(BR_TOKEN);
      running = '';
    }
  });
  return out;
}

/**
 * Cuts a reply into tokens: one line at a time, blank lines adding nothing but the break that ends the line
 * before, then long runs broken into paragraphs, then trailing breaks removed.
 */
export function tokenizeChatText(content: string): ChatToken[] {
  if (!content) return [];
  const tokens: ChatToken[] = [];
  for (const line of content.split('\n')) {
    if (/\S/.test(line)) lineTokens(line, tokens);
    if (tokens.length > 0 && tokens[tokens.length - 1].type !== 'br') tokens.push(BR_TOKEN);
  }
  const out = paragraphPass(tokens);
  while (out.length > 0 && out[out.length - 1].type === 'br') out.pop();
  return out;
}

const HIGHLIGHT_CHAR_PATTERN = new RegExp(
  `[${highlightChars
    .flat()
    .map((char) => char.replace(/[\]\\[]/g, '\\$&'))
    .join('')}]`,
  'g',
);

/** The spoken lines of a reply: its highlighted runs, trimmed, joined by one space, without their marks. */
export function getDoubleQuotationContent(text: string): string {
  return tokenizeChatText(text)
    .filter((token) => token.type === 'highlight')
    .map((token) => token.content.trim())
    .join(' ')
    .replace(HIGHLIGHT_CHAR_PATTERN, '');
}

export function hasDoubleQuotation(text: string): boolean {
  return getDoubleQuotationContent(text) !== '';
}
