import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** The header every page of the web build is served with, so that no other site can frame it. */
const FRAME_POLICY = "frame-ancestors 'none'";

/**
 * Serves the exported web build on 127.0.0.1; unknown paths fall back to index.html. `standInOrigin` is the
 * stand-in backend's own address, where the browser tests send the page's sockets instead of the exported address
 * and whose media and upload addresses the stand-in hands out; the page's policy is told so.
 */
export async function startStaticServer(
  root: string,
  { standInOrigin }: { standInOrigin?: string } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const base = resolve(root);
  const server: Server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base + sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      // As the web host must: a policy in the page's meta tag cannot say who may frame it.
      'Content-Security-Policy': FRAME_POLICY,
    });
    if (standInOrigin && extname(file) === '.html') {
      const socketOrigin = standInOrigin.replace(/^http/, 'ws');
      res.end(
        readFileSync(file, 'utf8')
          .replace(/\bconnect-src /, `connect-src ${standInOrigin} ${socketOrigin} `)
          .replace(/\bimg-src /, `img-src ${standInOrigin} `)
          .replace(/\bmedia-src /, `media-src ${standInOrigin} `),
      );
      return;
    }
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
