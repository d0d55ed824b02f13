import { screen, waitFor } from '@testing-library/react-native';

import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';

import { setUpAppStandIn } from '../../../test/app-stand-in';
import { renderCreatorRoutes, SEEDED_CREATOR_ID } from '../../../test/creator-render';
import { DEFAULT_AVATAR } from '../account/me/profile-header';
import { BotCreatorProfile } from './bot-creator-profile';

jest.mock('@/platform/net-info', () => require('../../../test/app-stand-in').wifiNetInfo);
const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../../test/platform-build').platformFor(() => mockBuild));

const standIn = setUpAppStandIn();
const GENERIC_AVATAR = require('@/assets/images/generic-avatar.png');

beforeEach(() => {
  Object.assign(mockBuild, { web: false, ios: false });
  // The web build's layout watches the window's size.
  Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
});
afterEach(() => store.dispatch(setIsLogined(false)));

function openCreator() {
  renderCreatorRoutes(
    { creator: () => <BotCreatorProfile creatorId={SEEDED_CREATOR_ID} from="prompt" /> },
    { initialUrl: '/creator' },
  );
}

// The picture component hands its sources on as lists.
const first = (value: unknown) => (Array.isArray(value) ? value[0] : value);
const pictureOf = (testID: string) => {
  const { source, placeholder } = screen.getByTestId(testID).props;
  return { source: first(source), placeholder: first(placeholder) };
};
const titleRowPicture = () => pictureOf('creator-profile.title-avatar');

test('a creator without a picture shows the generic avatar in the header and the title row', async () => {
  standIn.current.state().users.get(SEEDED_CREATOR_ID)!.image = null;
  store.dispatch(setIsLogined(true));
  openCreator();
  await screen.findByTestId('creator-profile.avatar');
  expect(pictureOf('creator-profile.avatar').source).toMatchObject(GENERIC_AVATAR);
  expect(titleRowPicture().source).toMatchObject(GENERIC_AVATAR);
});

test('a creator with a picture shows it', async () => {
  openCreator();
  await screen.findByTestId('creator-profile.avatar');
  const { source } = pictureOf('creator-profile.avatar');
  expect(source).toEqual({ uri: expect.stringContaining('/media/avatar/user-mira') });
  await waitFor(() => expect(titleRowPicture().source).toEqual(source));
});

test.each([
  ['a signed-out web visitor', true, false, DEFAULT_AVATAR],
  ['a signed-in web visitor', true, true, GENERIC_AVATAR],
  ['a signed-out phone user', false, false, GENERIC_AVATAR],
])('the title row waits on its picture with the avatar for %s', async (_, web, signedIn, expected) => {
  mockBuild.web = web;
  store.dispatch(setIsLogined(signedIn));
  openCreator();
  await screen.findByTestId('creator-profile.avatar');
  expect(titleRowPicture().placeholder).toMatchObject(expected);
  expect(titleRowPicture().placeholder).not.toMatchObject(
    expected === DEFAULT_AVATAR ? GENERIC_AVATAR : DEFAULT_AVATAR,
  );
});
