/**
 * The developer inspector's own server on 127.0.0.1, for tests of the inspector connection. Import it before the
 * app's modules: it gives Jest's native environment what the inspector's client library expects of a phone's
 * runtime, the XMLHttpRequest class it reads when it loads and the error overlay's exception hook it wraps.
 *
 *   const inspector = await startInspectorServer();
 *   inspector.send('custom', { command: 'runSql', args: { sql: 'SELECT 1' } });
 *   await inspector.next((command) => command.type === 'display');
 */
import { createServer as createNetServer } from 'node:net';
import { createServer } from 'reactotron-core-server';

if (typeof globalThis.XMLHttpRequest === 'undefined') {
  class NoRequest {
    open(): void {}
    send(): void {}
    setRequestHeader(): void {}
  }
  Object.assign(globalThis, { XMLHttpRequest: NoRequest });
}
const logBox = (require('react-native/Libraries/LogBox/LogBox') as { default: Record<string, unknown> }).default;
logBox.addException ??= () => undefined;

export type ReceivedCommand = { type: string; payload: any };

export type InspectorServer = {
  port: number;
  received: ReceivedCommand[];
  /** The first command from the app since index `from` that matches, waiting for it when none came yet. */
  next(match: (command: ReceivedCommand) => boolean, from?: number): Promise<ReceivedCommand>;
  send(type: string, payload: unknown): void;
  subscribe(path: string): void;
  stop(): void;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export async function startInspectorServer(): Promise<InspectorServer> {
  const port = await freePort();
  const server = createServer({ port });
  const received: ReceivedCommand[] = [];
  const waiting: { match: (command: ReceivedCommand) => boolean; resolve: (command: ReceivedCommand) => void }[] =
    [];
  server.on('command', ((command: ReceivedCommand) => {
    received.push(command);
    for (const entry of [...waiting]) {
      if (!entry.match(command)) continue;
      waiting.splice(waiting.indexOf(entry), 1);
      entry.resolve(command);
    }
  }) as never);
  server.start();
  return {
    port,
    received,
    next(match, from = 0) {
      const seen = received.slice(from).find(match);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve) => waiting.push({ match, resolve }));
    },
    send: (type, payload) => server.send(type, payload),
    subscribe: (path) => server.stateValuesSubscribe(path),
    stop: () => void server.stop(),
  };
}
