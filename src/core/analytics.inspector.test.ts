// The development build's event trace lines against the inspector's own server on 127.0.0.1: the inspector does
// not follow the console, so each line is sent to it as a log line of its own.
import { startInspectorServer, type InspectorServer } from '../../test/inspector-server';

import reactotron from 'reactotron-react-native';
import WebSocket from 'ws';

import { inspectorClient } from '@/platform/inspector-client';
import { VKClickStream } from '@/platform/click-stream';

import { pageViewStream, recordEvent, sendClickEvent } from './analytics';

jest.mock('@/lib/is-dev', () => ({ isDev: true }));
// The real connection, which the test set-up replaces everywhere else.
jest.unmock('@/platform/inspector-connection');

let server: InspectorServer;

beforeAll(async () => {
  server = await startInspectorServer();
  inspectorClient.configure({
    name: 'Zindo',
    endpoint: { host: '127.0.0.1', port: server.port, createSocket: (url) => new WebSocket(url) },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  inspectorClient.connect();
  await server.next((command) => command.type === 'client.intro');
});
afterAll(() => {
  reactotron.close();
  server.stop();
  jest.restoreAllMocks();
});

const logged = (from: number) =>
  server.next((command) => command.type === 'log', from).then((command) => command.payload);

test.each<[string, () => void, string]>([
  [
    'a business event',
    () => recordEvent('chat_open', { promptId: 'p1' }),
    '[Event Tracing] Record: chat_open, {"promptId":"p1"}',
  ],
  ['a tap', () => sendClickEvent('home_tab'), '[Event Tracing] Click: home_tab, {"eventCategory":"Click"}'],
  ['a page view', () => pageViewStream('show_chat_page', {}), '[Event Tracing] View: show_chat_page, {}'],
])('%s shows its trace line in the inspector and is not sent', async (_, send, line) => {
  VKClickStream.clearCalls();
  const from = server.received.length;
  send();
  expect(await logged(from)).toEqual({ level: 'debug', message: line });
  expect(VKClickStream.calls()).toEqual([]);
});
