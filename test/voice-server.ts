import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type VoiceMode = 'ok' | 'status' | 'break';
export type VoiceRequest = { path: string; headers: IncomingHttpHeaders; body: string };

/** Base64 text of `bytes` bytes of made-up audio, different for every seed. */
export function fakeAudioBase64(bytes: number, seed = 1): string {
  const buffer = Buffer.alloc(bytes);
  for (let i = 0; i < bytes; i++) buffer[i] = (i * 31 + seed * 17) % 256;
  return buffer.toString('base64');
}

/**
 * The speech stream on 127.0.0.1: "audio/stream" answers Base64 text in chunked pieces of `pieceSize`, one
 * write per turn of the event loop, or fails the way `mode` says. "/audio" and "/files/" serve the
 * non-streamed speech and its download.
 */
export class VoiceServer {
  mode: VoiceMode = 'ok';
  answer = fakeAudioBase64(18_750);
  pieceSize = 4000;
  /** Pieces written before the connection is cut in "break" mode. */
  breakAfter = 3;
  file = Buffer.from('made-up mp3 bytes');
  md5 = '';
  readonly requests: VoiceRequest[] = [];
  private server: Server | undefined;
  origin = '';

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
        this.requests.push({ path, headers: req.headers, body });
        if (path === '/audio') {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ audioUrl: `${this.origin}/files/line.mp3`, md5Hash: this.md5 }));
          return;
        }
        if (path === '/files/line.mp3') return void res.writeHead(200).end(this.file);
        if (path !== '/audio/stream') return void res.writeHead(404).end();
        if (this.mode === 'status') return void res.writeHead(500).end('{"error":"voice unavailable"}');
        res.writeHead(200, { 'Content-Type': 'text/plain', 'Transfer-Encoding': 'chunked' });
        const pieces: string[] = [];
        for (let at = 0; at < this.answer.length; at += this.pieceSize) {
          pieces.push(this.answer.slice(at, at + this.pieceSize));
        }
        const write = (index: number) => {
          if (this.mode === 'break' && index === this.breakAfter) return void res.socket?.destroy();
          if (index === pieces.length) return void res.end();
          res.write(pieces[index]);
          setTimeout(() => write(index + 1), 5);
        };
        write(0);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this.origin;
  }

  reset(): void {
    this.mode = 'ok';
    this.answer = fakeAudioBase64(18_750);
    this.pieceSize = 4000;
    this.breakAfter = 3;
    this.requests.length = 0;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }
}
