import { screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as PromptProfileRoute from '@/app/prompt/[id]';
import * as CreatorProfileRoute from '@/app/prompt/bot-creator-profile';

import { KitProviders } from '../render';

// The character and creator pages on the phone take their parameters only as the JSON text `query`.
const routes = [
  ['prompt/[id]', '/prompt/char-1', PromptProfileRoute],
  ['prompt/bot-creator-profile', '/prompt/bot-creator-profile', CreatorProfileRoute],
] as const;

const badQueries: [string, string][] = [
  ['text that is not JSON', `?query=${encodeURIComponent('{nope')}`],
  ['a list', `?query=${encodeURIComponent('[1]')}`],
  ['no query at all', ''],
];

const cases = routes.flatMap(([name, path, route]) =>
  badQueries.map(([label, search]) => [name, label, path, route, search] as const),
);

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each(cases)('%s with %s fails with "params is not valid"', (name, _label, path, route, search) => {
  renderRouter(
    {
      _layout: () => (
        <KitProviders>
          <Slot />
        </KitProviders>
      ),
      index: () => <Text>opener</Text>,
      [name]: route,
    },
    { initialUrl: '/' },
  );
  testRouter.push(`${path}${search}`);
  expect(screen.getByText('params is not valid')).toBeTruthy();
});
