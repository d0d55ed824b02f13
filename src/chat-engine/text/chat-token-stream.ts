import {
  BR_TOKEN,
  delimiterPattern,
  endsSentence,
  isHighlightRule,
  isParagraphLong,
  isSentenceMark,
  ruleOfDelimiter,
  tokenTypeOfRule,
  type ChatToken,
  type ChatTokenType,
  type RuleId,
} from './chat-tokens';

/**
 * What a stream has tokenised so far. `stable` is shared between snapshots and only grows: its first
 * `stableCount` tokens never change again. `tail` holds the token still growing, if any.
 */
export type ChatTokenSnapshot = {
  readonly stable: readonly ChatToken[];
  readonly stableCount: number;
  readonly tail: readonly ChatToken[];
};

/** The snapshot as one list, equal to `tokenizeChatText` of the text fed so far. */
export function snapshotTokens(snapshot: ChatTokenSnapshot): ChatToken[] {
  return snapshot.stable.slice(0, snapshot.stableCount).concat(snapshot.tail);
}

/**
 * Tokenises a text that grows at its end, as a streamed reply does, at a cost per piece that does not depend on
 * the length of what came before: the pipeline of `tokenizeChatText` (delimiter search, merge of neighbours,
 * paragraph pass) runs once over each character. Gives the same tokens as `tokenizeChatText` of the whole text.
 */
export class ChatTokenStream {
  // The text fed so far, kept as its pieces: joining them on every piece would copy the whole text each time.
  private pieces: string[] = [];
  private readonly stable: ChatToken[] = [];
  // A "*" at the very end may still become "**"; it waits for the next piece.
  private carry = '';
  // State of the line being read.
  private stack: RuleId[] = [];
  private lineHasContent = false;
  private pending: ChatToken | undefined;
  private pendingLastNonBlank = '';
  // The paragraph pass's running text, as a length and a mark count that knows each mark's neighbours.
  private runLength = 0;
  private runMarks = 0;
  private runLastIsMark = false;
  private runBeforeLastIsMark = false;
  private readonly pattern = delimiterPattern();

  /**
   * Takes the whole text; one that does not continue the previous text starts the stream again. Checking the
   * earlier text costs a comparison of its length; a caller that has the new piece at hand calls `append`.
   */
  update(content: string): ChatTokenSnapshot {
    const previous = this.text();
    if (content.length >= previous.length && content.startsWith(previous)) {
      return this.append(content.slice(previous.length));
    }
    this.reset();
    return this.append(content);
  }

  /** Adds a piece at the end of the text. */
  append(piece: string): ChatTokenSnapshot {
    if (piece) {
      this.pieces.push(piece);
      this.feed(this.carry + piece);
    }
    return this.snapshot();
  }

  /** The text fed so far. */
  text(): string {
    if (this.pieces.length > 1) this.pieces = [this.pieces.join('')];
    return this.pieces[0] ?? '';
  }

  reset(): void {
    this.pieces = [];
    this.stable.length = 0;
    this.carry = '';
    this.resetLine();
  }

  snapshot(): ChatTokenSnapshot {
    const lineShows = this.lineHasContent || this.carry !== '';
    const tail = this.pending && lineShows ? [{ ...this.pending }] : [];
    const last = this.stable[this.stable.length - 1];
    const stableCount =
      tail.length === 0 && last?.type === 'br' ? this.stable.length - 1 : this.stable.length;
    return { stable: this.stable, stableCount, tail };
  }

  private feed(chunk: string): void {
    this.carry = '';
    let start = 0;
    while (start <= chunk.length) {
      const newline = chunk.indexOf('\n', start);
      const end = newline < 0 ? chunk.length : newline;
      this.readLinePart(chunk, start, end, newline >= 0);
      if (newline < 0) return;
      this.endLine();
      start = newline + 1;
    }
  }

  private readLinePart(chunk: string, start: number, end: number, lineEnds: boolean): void {
    let pos = start;
    while (pos < end) {
      this.pattern.lastIndex = pos;
      const match = this.pattern.exec(chunk);
      const found = match && match.index < end ? match : undefined;
      const type = tokenTypeOfRule(this.stack[this.stack.length - 1]);
      if (!found) {
        this.addText(type, chunk.slice(pos, end));
        return;
      }
      if (found.index > pos) this.addText(type, chunk.slice(pos, found.index));
      const delimiter = found[0];
      if (delimiter === '*' && found.index + 1 === end && !lineEnds) {
        this.carry = '*';
        return;
      }
      this.lineHasContent = true;
      const rule = ruleOfDelimiter(delimiter);
      if (isHighlightRule(rule)) this.addText('highlight', delimiter);
      if (this.stack.length > 0 && this.stack[this.stack.length - 1] === rule) this.stack.pop();
      else this.stack.push(rule);
      pos = found.index + delimiter.length;
    }
  }

  private addText(type: ChatTokenType, text: string): void {
    if (!text) return;
    if (/\S/.test(text)) this.lineHasContent = true;
    if (this.pending && this.pending.type !== type) this.flushPending();
    if (this.pending) this.pending.content += text;
    else this.pending = { type, content: text };
    for (let i = 0; i < text.length; i++) this.addRunChar(text[i]);
    const trimmed = text.trimEnd();
    if (trimmed) this.pendingLastNonBlank = trimmed[trimmed.length - 1];
  }

  private addRunChar(char: string): void {
    const isMark = isSentenceMark(char);
    // The previous last character now has a known neighbour after it.
    if (this.runLength > 0 && this.runLastIsMark && !this.runBeforeLastIsMark && !isMark) this.runMarks++;
    this.runBeforeLastIsMark = this.runLength > 0 && this.runLastIsMark;
    this.runLastIsMark = isMark;
    this.runLength++;
  }

  private runMarkCount(): number {
    return this.runMarks + (this.runLastIsMark && !this.runBeforeLastIsMark ? 1 : 0);
  }

  private flushPending(): void {
    const token = this.pending;
    if (!token) return;
    this.pending = undefined;
    this.stable.push(token);
    if (
      isParagraphLong(this.runLength, this.runMarkCount()) &&
      endsSentence(token.type, this.pendingLastNonBlank)
    ) {
      this.pushBreak();
    }
    this.pendingLastNonBlank = '';
  }

  private pushBreak(): void {
    if (this.stable[this.stable.length - 1]?.type !== 'br') this.stable.push(BR_TOKEN);
    this.resetRun();
  }

  private endLine(): void {
    if (this.lineHasContent) {
      this.flushPending();
      if (this.stable.length > 0 && this.stable[this.stable.length - 1].type !== 'br') this.pushBreak();
    }
    this.resetLine();
  }

  private resetLine(): void {
    this.stack = [];
    this.lineHasContent = false;
    this.pending = undefined;
    this.pendingLastNonBlank = '';
    this.resetRun();
  }

  private resetRun(): void {
    this.runLength = 0;
    this.runMarks = 0;
    this.runLastIsMark = false;
    this.runBeforeLastIsMark = false;
  }
}
