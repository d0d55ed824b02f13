// The HTML parser of the web translator's answers. Phones hold it in the one bundle (see the .web file).
import type { Loaded } from '@/shared/when-loaded';

type HtmlParser = typeof import('htmlparser2');

export function loadHtmlParser(): Loaded<HtmlParser> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return require('htmlparser2') as HtmlParser;
}
