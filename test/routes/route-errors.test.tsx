/*
 * Checks that three routes opened with unusable parameters show an error of their own while the
 * layout around them stays drawn. Three routes times three bad queries give nine cases of one test
 * body, which starts on an index page, pushes the bad address and goes back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as ImageCropperRoute from '@/app/image-cropper';
import * as ImagePreviewRoute from '@/app/image-preview';
import * as NotificationCenterRoute from '@/app/notification-center';

import { KitProviders } from '../render';

const routes = [
  ['image-preview', ImagePreviewRoute],
  ['image-cropper', ImageCropperRoute],
  ['notification-center', NotificationCenterRoute],
] as const;

/**
 * Both [1] and null are valid JSON, so those two rows fail on the shape of the value and not on
 * its syntax.
 */
const badQueries: [string, string][] = [
  ['a list', `?query=${encodeURIComponent('[1]')}`],
  ['null', '?query=null'],
  ['no query at all', ''],
];

const cases = routes.flatMap(([name, route]) =>
  badQueries.map(([label, search]) => [name, label, route, search] as const),
);

describe('a route opened with parameters that do not parse', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each(cases)('/%s with %s shows the failure with a way back', (name, _label, route, search) => {
    const view = renderRouter(
      {
        _layout: () => (
          <KitProviders>
            <Text>app frame</Text>
            <Slot />
          </KitProviders>
        ),
        index: () => <Text>opener</Text>,
        [name]: route,
      },
      { initialUrl: '/' },
    );
    // Pushed from the index page instead of being the initial address, so that the back button has
    // a page to return to.
    testRouter.push(`/${name}${search}`);

    // The screen fails on its own: the rest of the app is still drawn.
    expect(screen.getByText('app frame')).toBeTruthy();
    expect(screen.getByText('params is not valid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('route-error.back'));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('opener')).toBeTruthy();
  });
});
