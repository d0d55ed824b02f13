/*
 * Follows the Share entry of the character profile from the more menu through the share sheet to
 * the recorded native call, with the page rendered in real routes against seeded data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Share from 'react-native-share';

import { setUpAppStandIn } from '../../../test/app-stand-in';
import { renderCreatorRoutes } from '../../../test/creator-render';
import { getShareToBotLink } from '../sharing/share-links';
import { usePromptStore } from '../comments/prompt-store';
import { PromptProfile } from './prompt-profile';

// The share service is native; the system sheet is recorded.
jest.mock('@/platform/net-info', () => require('../../../test/app-stand-in').wifiNetInfo);

// The character profile's Share entry, against the stand-in's seeded character.

setUpAppStandIn();
const ARIA = 'char-aria-lightkeeper';

// The store and the mock outlive a single test, so the loaded character and the recorded calls are
// cleared here.
afterEach(() => {
  act(() => usePromptStore.getState().clearPrompDetail());
  jest.mocked(Share.open).mockClear();
});

test('Share in the more menu opens the share sheet with the character link and name', async () => {
  renderCreatorRoutes({ profile: () => <PromptProfile promptId={ARIA} /> }, { initialUrl: '/profile' });
  // The title is read from the store, so the character must have arrived first.
  await waitFor(() => expect(usePromptStore.getState().promptInfo?.id).toBe(ARIA));
  const { title } = usePromptStore.getState().promptInfo as { title: string };

  fireEvent.press(screen.getByTestId('prompt-profile.more'));
  fireEvent.press(screen.getByTestId('more-menu.Share'));
  expect(await screen.findByTestId('share-modal')).toBeTruthy();

  fireEvent.press(screen.getByTestId('share-target.More'));
  await waitFor(() => expect(screen.queryByTestId('share-modal')).toBeNull());
  expect(Share.open).toHaveBeenCalledWith({
    message: title,
    linkUrl: getShareToBotLink(ARIA),
    title: 'Zindo: Unlimited Chat with Al+',
  });
  // The closing anchor makes sure that nothing follows the character's id in the link.
  expect(getShareToBotLink(ARIA)).toMatch(new RegExp(`/prompt/prompt-share/@${ARIA}$`));
});
