/*
 * Opens the character page for one seeded character and checks how its address is read and when
 * the 18+ confirmation appears. A test renders the route with openProfile and then waits in
 * detailsIn until the prompt store holds the character. The consent lives in the app store and the
 * details in the prompt store, and both outlive a test. They are therefore reset after each one,
 * or a confirmation given in one test would silence the warning in the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import PromptProfileRoute from '@/app/prompt/[id]';
import {
  selectIsSensitiveContentValid,
  setSensitiveContentInvalid,
  setSensitiveContentValid,
} from '@/core/store/content-post-slice';
import { store } from '@/core/store/store';
import { usePromptStore } from '@/features/comments/prompt-store';

import { setUpAppStandIn } from '../app-stand-in';
import { renderCreatorRoutes } from '../creator-render';

jest.mock('@/platform/net-info', () => require('../app-stand-in').wifiNetInfo);

// The character page on a phone, opened through its route file against the stand-in's seeded character.

const backend = setUpAppStandIn();
const ARIA = 'char-aria-lightkeeper';
const WARNING = '🔞Warning - NSFW Content';

function openProfile(search: string) {
  return renderCreatorRoutes(
    { 'prompt/[id]': PromptProfileRoute },
    { initialUrl: `/prompt/${ARIA}?${search}` },
  );
}

/**
 * The JSON is written after the spread, so a plain parameter that is itself named query would be
 * replaced by it.
 */
const withQuery = (plain: Record<string, string>, query: Record<string, unknown> = {}) =>
  new URLSearchParams({ ...plain, query: JSON.stringify(query) }).toString();

async function detailsIn() {
  // The warning depends on the character's details, so checking for its absence before they arrive
  // would prove nothing.
  await waitFor(() => expect(usePromptStore.getState().promptInfo?.id).toBe(ARIA));
}

afterEach(() => {
  act(() => usePromptStore.getState().clearPrompDetail());
  store.dispatch(setSensitiveContentInvalid());
});

test('plain route parameters reach the page; a member of query wins over a plain one of the same name', async () => {
  openProfile(
    withQuery(
      { commentId: 'comment-look', imageUrl: 'https://cdn.test/plain.png', from: 'Chat' },
      { imageUrl: 'https://cdn.test/shared.png' },
    ),
  );
  await detailsIn();
  expect(usePromptStore.getState().lookCommentId).toBe('comment-look');
  expect(screen.getByTestId('comment-input.image').props.source).toEqual({
    uri: 'https://cdn.test/shared.png',
  });
  // Aria is not marked sensitive: no confirmation.
  expect(screen.queryByText(WARNING)).toBeNull();
});

describe('a character marked sensitive', () => {
  beforeEach(() => {
    backend.current.state().characters.get(ARIA)!.nsfw = true;
  });

  test('asks for the 18+ confirmation; confirming keeps the page and the consent', async () => {
    openProfile(withQuery({}));
    await detailsIn();
    expect(await screen.findByText(WARNING)).toBeTruthy();
    fireEvent.press(screen.getByText('I am over 18 - Continue'));
    await waitFor(() => expect(screen.queryByText(WARNING)).toBeNull());
    expect(selectIsSensitiveContentValid(store.getState())).toBe(true);
    expect(screen.getByTestId('prompt-profile')).toBeTruthy();
  });

  test('cancelling leaves the page', async () => {
    openProfile(withQuery({}));
    await detailsIn();
    fireEvent.press(await screen.findByText('Cancel'));
    expect(await screen.findByTestId('probe.home')).toBeTruthy();
    // Leaving must not count as consent, so the store still says no after the page is gone.
    expect(selectIsSensitiveContentValid(store.getState())).toBe(false);
  });

  test('is not asked again once the user has confirmed', async () => {
    store.dispatch(setSensitiveContentValid());
    openProfile(withQuery({}));
    await detailsIn();
    expect(screen.queryByText(WARNING)).toBeNull();
  });
});
