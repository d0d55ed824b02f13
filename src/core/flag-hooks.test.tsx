import { GrowthBook, type FeatureDefinition } from '@growthbook/growthbook';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FlagProvider } from '../../test/flag-provider';
import { appFlags, FeatureFlagProvider, useFeatureIsOn, useFeatureValue } from './flag-hooks';

const THEME_DEFAULT = { theme: 'default' };

/** Shows two flags; counts its renders. The object default is a fresh literal on every render. */
function Probe({ onRender }: { onRender: () => void }) {
  onRender();
  const layout = useFeatureValue('home_layout', { theme: 'default' });
  const on = useFeatureIsOn('chat_generate_image');
  return <Text testID="probe">{`${layout.theme} ${String(on)}`}</Text>;
}

const shown = () => screen.getByTestId('probe').props.children;

function client(features: Record<string, FeatureDefinition>): GrowthBook {
  return new GrowthBook().initSync({ payload: { features } });
}

test('inside the root layouts\' provider the hooks read the app store: defaults until a client is attached', () => {
  const renders = jest.fn();
  render(
    <FeatureFlagProvider flags={appFlags}>
      <Probe onRender={renders} />
    </FeatureFlagProvider>,
  );
  expect(shown()).toBe(`${THEME_DEFAULT.theme} false`);
  // The fresh default of each render is no change: one render, no loop.
  expect(renders).toHaveBeenCalledTimes(1);

  act(() =>
    appFlags.attach(
      client({
        home_layout: { defaultValue: { theme: 'cards' } },
        chat_generate_image: { defaultValue: true },
      }),
    ),
  );
  expect(shown()).toBe('cards true');
  expect(renders).toHaveBeenCalledTimes(2);
  expect(appFlags.getFeatureValue('home_layout', THEME_DEFAULT)).toEqual({ theme: 'cards' });
  expect(appFlags.isOn('chat_generate_image')).toBe(true);

  // Outside any provider every read is its call site's default, whatever the app's client holds.
  screen.unmount();
  render(<Probe onRender={renders} />);
  expect(shown()).toBe(`${THEME_DEFAULT.theme} false`);
});

describe('a consumer renders again on every change of its client, and only then', () => {
  const FEATURES: Record<string, FeatureDefinition> = {
    home_layout: {
      defaultValue: { theme: 'list' },
      rules: [{ condition: { id: 'u1' }, force: { theme: 'u1' } }],
    },
  };
  test.each([
    [
      'forced values',
      (gb: GrowthBook) => gb.setForcedFeatures(new Map([['home_layout', { theme: 'forced' }]])),
      'forced false',
    ],
    ['attributes that a rule matches', (gb: GrowthBook) => gb.setAttributes({ id: 'u1' }), 'u1 false'],
    [
      'features that arrive',
      (gb: GrowthBook) =>
        gb.setPayload({ features: { ...FEATURES, chat_generate_image: { defaultValue: true } } }),
      'list true',
    ],
  ])('%s', async (_name, change, expected) => {
    const gb = client(FEATURES);
    const renders = jest.fn();
    render(
      <FlagProvider client={gb}>
        <Probe onRender={renders} />
      </FlagProvider>,
    );
    expect(shown()).toBe('list false');
    const before = renders.mock.calls.length;

    // Reads without a change tell nobody.
    gb.getFeatureValue('home_layout', THEME_DEFAULT);
    await act(async () => undefined);
    expect(renders).toHaveBeenCalledTimes(before);

    await act(async () => {
      await change(gb);
    });
    expect(shown()).toBe(expected);
    expect(renders).toHaveBeenCalledTimes(before + 1);
  });
});
