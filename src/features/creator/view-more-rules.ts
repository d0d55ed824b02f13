/** One line of a collapsible text, the line height its callers give it. */
const VIEW_MORE_LINE_HEIGHT = 18;

const LINE_BREAK_BLANKS = ' '.repeat(100);

export type ViewMoreMeasures = {
  numberOfLines: number;
  /** The measured height of the visible text while collapsed, once known. */
  collapsedHeight?: number;
  /** The measured height of the whole text; 0 until measured. */
  fullHeight: number;
  measured: boolean;
  showExpend: boolean;
  disableMoreText: boolean;
};

export type ViewMoreDecision = {
  /** The collapsed limit. */
  limit: number;
  /** The open height. */
  open: number;
  showChevron: boolean;
  disabled: boolean;
  /** The text fits: a press changes nothing. */
  pressIgnored: boolean;
};

/** What the collapsible text shows and allows for its measures. */
export function viewMoreDecision({
  numberOfLines,
  collapsedHeight,
  fullHeight,
  measured,
  showExpend,
  disableMoreText,
}: ViewMoreMeasures): ViewMoreDecision {
  const limit = collapsedHeight ?? numberOfLines * VIEW_MORE_LINE_HEIGHT;
  const open = fullHeight > 0 ? fullHeight : limit + VIEW_MORE_LINE_HEIGHT;
  return {
    limit,
    open,
    showChevron: showExpend && measured && fullHeight > limit + 3.6,
    disabled: disableMoreText || (showExpend && measured && open <= limit + 0.9),
    pressIgnored: showExpend && fullHeight > 0 && fullHeight <= limit + 1.8,
  };
}

/** The collapsed form of a text: each line break becomes 100 blanks, so the line limit cuts it. */
export function collapsedText(text: string): string {
  return text.replace(/\r?\n/g, LINE_BREAK_BLANKS);
}
