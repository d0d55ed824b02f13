// The developer tool against the inspector's own server on 127.0.0.1: the client introduces itself, lists its
// commands, runs what the server sends and shows the answers, and feeds the watchers the server subscribes to.
import { startInspectorServer, type InspectorServer } from '../../../../test/inspector-server';

import reactotron from 'reactotron-react-native';
import WebSocket from 'ws';

import { useChatV2Store } from '@/chat-engine/chat-store';
import { dreactionAppendWebsocketValue } from '@/lib/debug-watchers';
import { storage } from '@/lib/storage';
import { inspectorClient } from '@/platform/inspector-client';

import { signInAs, signOut } from '../../../../test/chat-db';
import { connect } from './dev-tool';

// The real connection, which the test set-up replaces everywhere else.
jest.unmock('@/platform/inspector-connection');

let server: InspectorServer;
const received = () => server.received;
const next: InspectorServer['next'] = (match, from) => server.next(match, from);

beforeAll(async () => {
  server = await startInspectorServer();
  inspectorClient.configure({
    endpoint: { host: '127.0.0.1', port: server.port, createSocket: (url) => new WebSocket(url) },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connect();
  await next((command) => command.type === 'client.intro');
});
afterAll(() => {
  reactotron.close();
  server.stop();
  jest.restoreAllMocks();
});
beforeEach(() => storage.clearAll());

/** Sends a custom command as the inspector's command panel does and waits for the answer the app shows. */
async function runFromInspector(command: string, title: string, args: Record<string, string>) {
  const from = received().length;
  server.send('custom', { command, args });
  return (await next((entry) => entry.type === 'display' && entry.payload.name === title, from)).payload;
}

test('the client introduces itself by name and lists the eleven commands with their argument fields', async () => {
  expect(received().find((command) => command.type === 'client.intro')?.payload.name).toBe('Zindo');
  await next((command) => command.type === 'customCommand.register' && command.payload.command === 'showInterstitialAd');
  const registered = received().filter((command) => command.type === 'customCommand.register');
  expect(registered.map((command) => command.payload.command)).toEqual([
    'setHTTPUrl',
    'setWSUrl',
    'runSql',
    'getLocalstorage',
    'clearLocalStorage',
    'getLocalFiles',
    'clipboard',
    'getMemoryInfo',
    'startFPSMeter',
    'getGrowthbooksValues',
    'showInterstitialAd',
  ]);
  expect(registered[2].payload).toMatchObject({ title: 'SQL Runner', args: [{ name: 'sql', type: 'string' }] });
  expect(registered[4].payload.args).toBeUndefined();
});

test('a command sent from the inspector runs with its argument, and its answer comes back', async () => {
  storage.set('app.url.domain', 'http://127.0.0.1:9');
  const shown = await runFromInspector('getLocalstorage', 'Get Localstorage', { key: '12:"app.url.domain"' });
  expect(shown.value).toEqual({ raw: 'http://127.0.0.1:9' });
});

test('the SQL runner answers the rows of the signed-in user database as a table', async () => {
  const userId = signInAs();
  try {
    const shown = await runFromInspector('runSql', 'SQL Runner', {
      sql: "SELECT name FROM sqlite_master WHERE type='table' AND name = 'messages'",
    });
    expect(shown.preview).toBe('1 rows');
    expect(shown.value).toBe(['name', '--------', 'messages'].join('\n'));
  } finally {
    signOut();
  }
  expect(userId).toBeTruthy();
});

test('a watcher the inspector subscribes to reaches it with each update, and so does the chat store', async () => {
  let from = received().length;
  server.subscribe('websocket');
  server.subscribe('chat store.conversations');
  await next((command) => command.type === 'state.values.change', from);

  from = received().length;
  dreactionAppendWebsocketValue('↓', 'chat', { id: 'm1' });
  const change = await next(
    (command) =>
      command.type === 'state.values.change' &&
      command.payload.changes.some((entry: { path: string; value: unknown }) =>
        JSON.stringify(entry.value)?.includes('↓ chat {\\"id\\":\\"m1\\"}'),
      ),
    from,
  );
  expect(change.payload.changes.map((entry: { path: string }) => entry.path)).toEqual([
    'websocket',
    'chat store.conversations',
  ]);

  from = received().length;
  useChatV2Store.setState({ conversations: {} });
  const chat = await next((command) => command.type === 'state.values.change', from);
  expect(chat.payload.changes[1]).toEqual({ path: 'chat store.conversations', value: {} });
});
