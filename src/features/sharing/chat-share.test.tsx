import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import type { ComponentType } from 'react';
import { renderRouter } from 'expo-router/testing-library';

import { nodeHttp } from '@/api/node-http';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { captureView } from '@/platform/view-capture';

import { startTestBackend, type TestBackend } from '../../../test/backend';
import { ChatProviders } from '../../../test/chat-render';
import { ChatShare, posterAddress, ShareMessageRow } from './chat-share';

// The share service is native; the sheet's targets are not pressed here.
jest.mock('@/platform/view-capture', () => ({ captureView: jest.fn(async () => '/tmp/poster.png') }));

const P = 'char-share';
let backend: TestBackend;
const toasts: unknown[] = [];

const messages = (count: number): ChatMessage[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `m${index}`,
    role: index % 2 ? 'user' : 'assistant',
    content: `line ${index}`,
    promptId: P,
    type: index === 1 ? 'image' : 'text',
  }));

function renderShare(conversationId: string, list: ChatMessage[], messageId?: string) {
  useChatV2Store.setState({ conversations: { [P]: { conversationId, promptId: P, messages: list } } });
  return renderRouter(
    {
      _layout: () => (
        <ChatProviders>
          <Slot />
        </ChatProviders>
      ),
      index: () => <ChatShare promptId={P} promptTitle="Ava" messageId={messageId} />,
    },
    { initialUrl: '/' },
  );
}

beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
  eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text: unknown) => toasts.push(text));
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  backend.route({
    method: 'GET',
    path: `/prompt/${P}`,
    body: { prompt: { id: P, title: 'Ava', description: 'A guide' } },
  });
  toasts.length = 0;
  jest.mocked(captureView).mockClear();
});

const tap = (id: string) => fireEvent.press(screen.getByTestId(`share-row.${id}`));
const count = () => screen.getByTestId('chat-share.count');

describe('picking messages to share', () => {
  test('a message named on opening starts ticked; other kinds of message have no row', async () => {
    renderShare('conv-1', messages(3), 'm2');
    await screen.findByTestId('chat-share.page');
    expect(count()).toHaveTextContent(/^1 messages selected/);
    expect(screen.queryByTestId('share-row.m1')).toBeNull();
  });

  test('a conversation without a server id is not shared, without a message', async () => {
    renderShare('', messages(3), 'm0');
    await screen.findByTestId('chat-share.page');
    fireEvent.press(screen.getByTestId('chat-share.share'));
    await act(async () => undefined);
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(backend.requestsTo('POST', '/conversation/shared/create/v2')).toHaveLength(0);
  });

  test('the oldest message’s row carries the first-item mark and the newest’s the last-item mark', async () => {
    renderShare('conv-1', messages(4));
    await screen.findByTestId('chat-share.page');
    const marks = Object.fromEntries(
      screen
        .UNSAFE_getAllByType((ShareMessageRow as unknown as { type: ComponentType<never> }).type)
        .map(({ props }) => [props.item.id, [props.isFirstItem, props.isLastItem]]),
    );
    expect(marks).toEqual({
      m0: [true, false],
      m1: [false, false],
      m2: [false, false],
      m3: [false, true],
    });
  });

  test('a failed creation says so and removes the loading cover', async () => {
    backend.route({
      method: 'POST',
      path: '/conversation/shared/create/v2',
      status: 500,
      body: { data: 'down' },
    });
    renderShare('conv-1', messages(3), 'm0');
    await screen.findByTestId('chat-share.page');
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-share.share'));
    });
    await waitFor(() => expect(toasts).toEqual(['Shared failed, please try again later.']));
    expect(screen.queryByTestId('chat-share.loading')).toBeNull();
    expect(captureView).not.toHaveBeenCalled();
  });

  test('a created record is captured as a poster and opens the share sheet with the link', async () => {
    backend.route({ method: 'POST', path: '/conversation/shared/create/v2', body: { id: 'shared-9' } });
    renderShare('conv-1', messages(3), 'm2');
    await screen.findByTestId('chat-share.page');
    tap('m0');
    fireEvent.press(screen.getByTestId('chat-share.share'));
    expect(await screen.findByTestId('share-modal')).toBeTruthy();
    const [created] = backend.requestsTo('POST', '/conversation/shared/create/v2');
    expect(created.body).toMatchObject({
      parentConversationId: 'conv-1',
      messages: [
        { id: 'm0', content: 'line 0' },
        { id: 'm2', content: 'line 2' },
      ],
    });
    expect(captureView).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      quality: 0.9,
      result: 'tmpfile',
    });
    expect(screen.getByTestId('share-modal.poster').props.source).toEqual({ uri: 'file:///tmp/poster.png' });
    expect(screen.queryByTestId('chat-share.loading')).toBeNull();
  });
});

test.each`
  captured                     | web      | address
  ${'/tmp/a.png'}              | ${false} | ${'file:///tmp/a.png'}
  ${'file:///tmp/a.png'}       | ${false} | ${'file:///tmp/a.png'}
  ${'iVBOR'}                   | ${true}  | ${'data:image/png;base64,iVBOR'}
  ${'data:image/png;base64,x'} | ${true}  | ${'data:image/png;base64,x'}
`('the poster $captured becomes $address', ({ captured, web, address }) => {
  expect(posterAddress(captured, web)).toBe(address);
});
