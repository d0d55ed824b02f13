import type { IncomingMessage, ServerResponse } from 'node:http';

/** Host names that browsers resolve to this machine themselves, whatever a DNS server answers. */
function isLoopbackName(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || host === '127.0.0.1' || host === '[::1]';
}

/** Browser origins on this machine: the web dev server, the browser tests' static server. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return isLoopbackName(url.hostname);
}

// A Host header is a name or address and an optional port, nothing else.
const HOST_HEADER = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * Whether a Host header names this server: a loopback name with the port it listens on, or the host of the
 * public origin it was started with. Anything else is a page whose own name was pointed at this machine (DNS
 * rebinding), which must not read or change the stand-in.
 */
export function isOwnHost(host: string | undefined, port: number, publicOrigin?: string): boolean {
  if (!host || !HOST_HEADER.test(host)) return false;
  const url = new URL(`http://${host}`);
  if (isLoopbackName(url.hostname) && (url.port || '80') === String(port)) return true;
  if (!publicOrigin) return false;
  try {
    return new URL(publicOrigin).host === url.host;
  } catch {
    return false;
  }
}

/**
 * Why a request must be refused before anything is done with it, or undefined when it may go on: a browser
 * page of another origin (its browser would hide the answer, but a simple request still changes state) or a
 * Host header that does not name this server.
 */
export function foreignRequest(
  req: IncomingMessage,
  port: number,
  publicOrigin?: string,
): string | undefined {
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) return 'Requests from other origins are refused';
  if (!isOwnHost(req.headers.host, port, publicOrigin)) return 'Requests for other hosts are refused';
  return undefined;
}

/** Whether a request came from this machine; the test controls answer nobody else. */
export function isLoopbackPeer(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * CORS for the web build: a loopback origin may call with any method and header (the app sends its own headers);
 * other origins get no CORS headers, so their browsers keep the answers from them.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  const requested = req.headers['access-control-request-headers'];
  res.setHeader(
    'Access-Control-Allow-Headers',
    typeof requested === 'string' && requested ? requested : 'Content-Type, Authorization',
  );
  res.setHeader('Access-Control-Expose-Headers', 'x-request-id, date');
  res.setHeader('Access-Control-Max-Age', '600');
}
