import type { AxiosInstance } from 'axios';
import type { parseDocument } from 'htmlparser2';

import { loadHttpClient } from '@/api/http-client';
import { GOOGLE_TRANSLATE_HOST } from '@/lib/api-settings';

import { secureServiceAddress } from '../service-address';
import { loadHtmlParser } from './html-parser';
import { getGoogleLanguageCode } from './language-codes';
import { convertHtmlToMarkdown, convertMarkdownToHtml } from './markdown-html';
import { splitTextIntoChunks } from './split-text';

const REQUEST_TIMEOUT_MS = 15_000;

type ChildNode = ReturnType<typeof parseDocument>['children'][number];
type Element = Extract<ChildNode, { attribs: Record<string, string> }>;

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function findByClass(nodes: ChildNode[], className: string): Element | undefined {
  for (const node of nodes) {
    if (!('attribs' in node)) continue;
    const element = node as Element;
    if (element.attribs.class === className) return element;
    const inner = findByClass(element.children, className);
    if (inner) return inner;
  }
  return undefined;
}

type Segment = { type: 'bold' | 'italic' | 'text' | 'raw'; content: string };

/** Bold, italic and plain runs; an asterisk that opens no pair is kept as it is and not translated. */
function markdownSegments(text: string): Segment[] {
  const segments: Segment[] = [];
  const pattern = /\*\*([^*]+)\*\*|\*([^*]+)\*|([^*]+)|(\*)/g;
  for (const match of text.matchAll(pattern)) {
    if (match[1] !== undefined) segments.push({ type: 'bold', content: match[1] });
    else if (match[2] !== undefined) segments.push({ type: 'italic', content: match[2] });
    else if (match[3] !== undefined) segments.push({ type: 'text', content: match[3] });
    else segments.push({ type: 'raw', content: match[4] });
  }
  return segments;
}

function wrapKeepingBlanks(content: string, marker: string): string {
  const match = /^(\s*)([\s\S]*?)(\s*)$/.exec(content) as RegExpExecArray;
  return match[2] ? `${match[1]}${marker}${match[2]}${marker}${match[3]}` : content;
}

const V2_QUOTE_LIKE = /[«»„“”‟〝〞〟＂⹂‹›『』「」《》]/g;

/**
 * The web translator, reached through its mobile result page, with three ways of keeping chat markdown,
 * placeholders and quotation marks through a translation.
 */
export class GoogleTranslator {
  readonly source: string;
  readonly target: string;
  readonly baseUrl: string;
  readonly altElementQuery = 'result-container';
  readonly ignoreTexts: readonly RegExp[] = [/"/, /\{\{user\}\}/, /\{\{char\}\}/, /\*+/, /\n+/, /“/, /”/];
  readonly ignoreRegex: RegExp;
  private session: Promise<AxiosInstance> | undefined;

  constructor(source = 'auto', target = 'en') {
    this.source = getGoogleLanguageCode(source);
    this.target = getGoogleLanguageCode(target);
    this.baseUrl = `${GOOGLE_TRANSLATE_HOST.replace(/\/+$/, '')}/m`;
    this.ignoreRegex = new RegExp(
      `(\\s*(?:${this.ignoreTexts.map((pattern) => pattern.source).join('|')})\\s*)`,
      'g',
    );
  }

  /**
   * The translator's own HTTP instance, made on the first request (every answer's status is read here). A failed
   * load of the client is tried again on the next request.
   */
  private http(): Promise<AxiosInstance> {
    this.session ??= Promise.resolve(loadHttpClient()).then(
      ({ create }) =>
        create({ timeout: REQUEST_TIMEOUT_MS, responseType: 'text', validateStatus: () => true }),
      (error: unknown) => {
        this.session = undefined;
        throw error;
      },
    );
    return this.session;
  }

  isInputValid(text: unknown): boolean {
    return typeof text === 'string' && text.length > 0;
  }

  buildParams(q: string): string {
    return new URLSearchParams({ client: 'gtx', sl: this.source, tl: this.target, dt: 't', q }).toString();
  }

  /** Checks shared by both translators; gives false when the text is only white space and goes back as it is. */
  protected checkInput(text: unknown): text is string {
    if (text === '') throw new Error('Invalid input text');
    if (typeof text !== 'string') throw new Error('Text must be a non-empty string');
    return /\S/.test(text);
  }

  async translate(text: string): Promise<string> {
    if (!this.checkInput(text)) return text;
    try {
      return await splitTextIntoChunks(text, (chunk) => this.requestChunk(chunk), '\n', 5000);
    } catch (error) {
      console.log(`Translation error: ${errorText(error)}`);
      throw new Error(`Translation request failed: ${errorText(error)}`);
    }
  }

  private async requestChunk(chunk: string): Promise<string> {
    const base = secureServiceAddress(this.baseUrl);
    if (!base) throw new Error('Translator address is not secure');
    const response = await (await this.http()).get<string>(`${base}?${this.buildParams(chunk)}`);
    const body = typeof response.data === 'string' ? response.data : '';
    if (response.status === 429) throw new Error('Too Many Requests');
    if (response.status !== 200 || !body) throw new Error('Unexpected response format');
    const { DomUtils, parseDocument } = await loadHtmlParser();
    const container = findByClass(parseDocument(body).children, this.altElementQuery);
    const first = container?.children[0];
    if (!first) throw new Error('No content found in result container');
    return DomUtils.textContent(first);
  }

  async translateBatch(texts: unknown): Promise<string[]> {
    if (!Array.isArray(texts) || texts.length === 0 || texts.some((text) => typeof text !== 'string')) {
      throw new Error('Input must be a non-empty array of strings');
    }
    return Promise.all((texts as string[]).map((text) => this.translate(text)));
  }

  /** Translates bold, italic and plain runs on their own and puts the markers back around them. */
  async translateMarkdown(text: string): Promise<string> {
    const masked = text.replace(/\{\{user\}\}/gi, '{{_user_}}').replace(/\{\{char\}\}/gi, '{{_char_}}');
    const segments = markdownSegments(masked);
    const translated = await Promise.all(
      segments.map((segment) => (segment.type === 'raw' ? segment.content : this.translate(segment.content))),
    );
    const rebuilt = segments
      .map((segment, index) => {
        if (segment.type === 'bold') return wrapKeepingBlanks(translated[index], '**');
        if (segment.type === 'italic') return wrapKeepingBlanks(translated[index], '*');
        return translated[index];
      })
      .join('');
    return rebuilt.replace(/\{\{_user_\}\}/gi, '{{user}}').replace(/\{\{_char_\}\}/gi, '{{char}}');
  }

  /** Translates the text once as HTML, with placeholders and quotations held by elements. */
  async translateMarkdownV2(text: string): Promise<string> {
    let html = await convertMarkdownToHtml(text);
    html = html.replace(/["“”]/g, ' $& ');
    html = html.replace(/\{\{user\}\}/gi, ' <q></q> ').replace(/\{\{char\}\}/gi, ' <s></s> ');
    let open = true;
    html = html.replace(/"/g, () => {
      const tag = open ? ' <mark> ' : ' </mark> ';
      open = !open;
      return tag;
    });
    let translated = await this.translate(html);
    translated = translated
      .replace(/ ?<q\b[^>]*>[\s\S]*?<\/q> ?/gi, '{{user}}')
      .replace(/ ?<s\b[^>]*>[\s\S]*?<\/s> ?/gi, '{{char}}')
      .replace(/<\/?mark>|<\/?Mark>|<\/? Mark>/g, '"');
    const markdown = await convertHtmlToMarkdown(translated);
    return markdown.replace(/"\s*([^\n]*?)\s*"/g, '"$1"').replace(V2_QUOTE_LIKE, '"');
  }

  /** Translates only the text between quotation marks, placeholders, emphasis markers and line breaks. */
  async translateMarkdownV3(text: string): Promise<string> {
    const pieces = text.split(this.ignoreRegex);
    const translated = await Promise.all(
      pieces.map((piece, index) => (piece === '' || index % 2 === 1 ? piece : this.translate(piece))),
    );
    return translated.join('');
  }
}
