import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the loopback translators do with a request. */
export type TranslatorMode =
  'ok' | 'rate-limited' | 'server-error' | 'no-container' | 'empty' | 'no-result' | 'hang';

export type TranslatorRequest = { path: string; query: string; params: URLSearchParams; body: string };

/** A text "translated" by the loopback translators: its letters upper-cased, markup left as it is. */
export function fakeTranslate(text: string): string {
  return text.replace(
    /(<[^>]*>)|([^<]+)/g,
    (_match, tag: string | undefined, words: string) => tag ?? words.toUpperCase(),
  );
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => resolve(body));
  });
}

/**
 * Both device translators on 127.0.0.1: the web translator's mobile result page under "/m" and the text
 * service's "/translate". Each request is recorded; `mode` makes them fail the ways real services do.
 */
export class TranslatorServer {
  mode: TranslatorMode = 'ok';
  readonly requests: TranslatorRequest[] = [];
  private server: Server | undefined;

  async start(): Promise<string> {
    this.server = createServer(async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const body = await readBody(req);
      this.requests.push({ path: url.pathname, query: url.search.slice(1), params: url.searchParams, body });
      if (this.mode === 'hang') return;
      if (this.mode === 'rate-limited') return void res.writeHead(429).end('slow down');
      if (this.mode === 'server-error') return void res.writeHead(500).end('broken');
      if (url.pathname === '/m') {
        const q = url.searchParams.get('q') ?? '';
        const page =
          this.mode === 'empty'
            ? ''
            : this.mode === 'no-container'
              ? '<html><body><div class="other">nothing</div></body></html>'
              : `<html><body><div class="result-container other"></div><div><div class="result-container">${escapeHtml(fakeTranslate(q))}</div></div></body></html>`;
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page);
        return;
      }
      if (url.pathname === '/translate') {
        const texts = JSON.parse(body) as { Text: string }[];
        const answer =
          this.mode === 'no-result'
            ? []
            : texts.map(({ Text }) => ({ translations: [{ text: fakeTranslate(Text) }] }));
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
        return;
      }
      res.writeHead(404).end();
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Ends every open request, as a service that drops its connections would. */
  dropConnections(): void {
    this.server?.closeAllConnections();
  }

  reset(): void {
    this.mode = 'ok';
    this.requests.length = 0;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }
}
