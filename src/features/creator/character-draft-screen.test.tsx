import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/api/query-client';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { KitProviders } from '../../../test/render';
import { CharacterDraftScreen } from './character-draft-screen';

const backend = setUpEndpointBackend();
const DRAFTS = '/creator/character/v2/drafts';

const drafts = [
  { version: 'v2', promptId: 'p1', promptTitle: 'Wren', promptAvatar: null },
  { version: 'v1', flowId: 'f1' },
];

async function show() {
  render(
    <QueryClientProvider client={queryClient}>
      <KitProviders>
        <CharacterDraftScreen />
      </KitProviders>
    </QueryClientProvider>,
  );
  // The list draws its rows once it has been laid out.
  fireEvent(await screen.findByTestId('character-draft.list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
}

let counted: string[];
let subscriptions: { remove: () => void }[];
beforeEach(() => {
  queryClient.clear();
  counted = [];
  subscriptions = [EventName.EVENT_REFRESH_CREATOR_CENTER, EventName.EVENT_REFRESH_CREATOR_CENTER_DRAFT].map(
    (name) => eventBus.addListener(name, () => counted.push(name)),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  subscriptions.forEach((subscription) => subscription.remove());
  jest.restoreAllMocks();
});

test('the drafts are asked for once with limit 100 and listed; an untitled one reads "[No Title]"', async () => {
  backend.current.route({ method: 'GET', path: DRAFTS, body: drafts });
  await show();
  expect((await screen.findByTestId('character-draft.p1.title')).props.children).toBe('Wren');
  expect(screen.getByTestId('character-draft.f1.title').props.children).toBe('[No Title]');
  expect(screen.getByText('C D')).toBeTruthy();
  expect(backend.current.requestsTo('GET', DRAFTS)).toHaveLength(1);
  expect(backend.current.requestsTo('GET', DRAFTS)[0].query).toEqual({ limit: '100' });
});

test('a refused delete says so and keeps the row and the dialog; a deleted one refreshes the list and the count', async () => {
  backend.current.route({ method: 'GET', path: DRAFTS, body: drafts });
  backend.current.route({ method: 'DELETE', path: '/creator/flows', body: { status: 'error' } });
  await show();
  fireEvent.press(await screen.findByTestId('character-draft.f1.delete'));
  fireEvent.press(await screen.findByText('Delete'));
  expect(await screen.findByText('delete prompt failed')).toBeTruthy();
  expect(screen.getByTestId('character-draft.f1')).toBeTruthy();
  expect(screen.getByText('Once a character is deleted,it cannot be restored.')).toBeTruthy();
  expect(counted).toEqual([]);

  backend.current.route({ method: 'DELETE', path: '/creator/flows', body: { status: 'success' } });
  backend.current.route({ method: 'GET', path: DRAFTS, body: [drafts[0]] });
  fireEvent.press(screen.getByText('Delete'));
  await waitFor(() => expect(counted).toEqual([EventName.EVENT_REFRESH_CREATOR_CENTER_DRAFT]));
  await waitFor(() => expect(backend.current.requestsTo('GET', DRAFTS)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('character-draft.f1')).toBeNull());
});

test('a flow draft that cannot be reopened says so and opens nothing', async () => {
  backend.current.route({ method: 'GET', path: DRAFTS, body: drafts });
  backend.current.route({ method: 'PATCH', path: '/creator/edit-flow', status: 500, body: {} });
  await show();
  fireEvent.press(await screen.findByTestId('character-draft.f1.edit'));
  expect(await screen.findByText('Edit prompt failed, try agian later')).toBeTruthy();
});
