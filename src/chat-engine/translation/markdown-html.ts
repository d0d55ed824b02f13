import type { parseDocument } from 'htmlparser2';

import { loadHtmlParser } from './html-parser';

type ChildNode = ReturnType<typeof parseDocument>['children'][number];

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Chat markdown as HTML for a translator: "**" runs as strong, "*" runs as em, line feeds as br. Quotation marks
 * stay as they are, since the markdown modes mark them up themselves; other markup characters are escaped.
 */
export async function convertMarkdownToHtml(markdown: string): Promise<string> {
  return escapeHtml(markdown)
    .replace(/\*\*([^*\n]+?)\*\*/g, '<strong>$1</strong>')
    .replace(/\*([^*\n]+?)\*/g, '<em>$1</em>')
    .replace(/\n/g, '<br>');
}

const BLOCKS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

function toMarkdown(nodes: ChildNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text') {
      out += node.data;
      continue;
    }
    if (!('children' in node) || !('name' in node)) continue;
    const inner = toMarkdown(node.children);
    switch (node.name.toLowerCase()) {
      case 'br':
        out += '\n';
        break;
      case 'strong':
      case 'b':
        out += inner ? `**${inner}**` : '';
        break;
      case 'em':
      case 'i':
        out += inner ? `*${inner}*` : '';
        break;
      case 'script':
      case 'style':
        break;
      default:
        out += BLOCKS.has(node.name.toLowerCase()) && out && !out.endsWith('\n') ? `\n${inner}` : inner;
    }
  }
  return out;
}

/** The markdown of translated HTML: emphasis back to asterisks, breaks to line feeds, entities decoded. */
export async function convertHtmlToMarkdown(html: string): Promise<string> {
  const { parseDocument } = await loadHtmlParser();
  return toMarkdown(parseDocument(html).children);
}
