// The HTML parser of the web translator's answers, fetched with the first translation: the first page does not
// wait for it.
import type { Loaded } from '@/shared/when-loaded';

type HtmlParser = typeof import('htmlparser2');

export function loadHtmlParser(): Loaded<HtmlParser> {
  return import('htmlparser2');
}
