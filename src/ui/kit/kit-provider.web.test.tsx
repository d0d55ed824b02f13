import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '../../../test/render';
import { KitAlertDialog } from './alert-dialog';
import { KitProvider as WebRoot } from './kit-provider.web';
import { paperTheme } from './kit-theme';
import { KitMenu, KitMenuItem } from './menu';

// The phones' root, with the full provider (the lint's resolver takes the web file for the plain name).
const { KitProvider: PaperRoot } = jest.requireActual<typeof import('./kit-provider')>('./kit-provider.tsx');
const { useTheme } = jest.requireActual<typeof import('react-native-paper')>(
  'react-native-paper/lib/module/core/theming',
);

// The kit as the web build takes it: its parts by path, where the web root takes its portal host from.
jest.mock('react-native-paper', () => ({
  ...jest.requireActual('../../../metro/react-native-paper.web.js'),
  PaperProvider: jest.requireActual('react-native-paper/lib/module/core/PaperProvider').default,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderUnder(Root: ComponentType<{ children?: ReactNode }>, ui: ReactNode) {
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Root>{ui}</Root>
    </SafeAreaProvider>,
  );
  act(() => jest.runAllTimers());
  return view;
}

const OPEN_KIT: [string, ReactNode][] = [
  [
    'menu',
    <KitMenu key="menu" visible onDismiss={() => {}} anchor={<Text>anchor</Text>} offset={6} testID="menu">
      <KitMenuItem title="entry" onPress={() => {}} />
    </KitMenu>,
  ],
  [
    'dialog',
    <KitAlertDialog key="dialog" isOpen onClose={() => {}} testID="dialog">
      <Text>body</Text>
    </KitAlertDialog>,
  ],
  [
    'dialog holding a menu',
    <KitAlertDialog key="dialog" isOpen position="bottom" hideMask testID="dialog">
      <KitMenu visible onDismiss={() => {}} anchor={<Text>anchor</Text>} testID="menu">
        <KitMenuItem title="entry" onPress={() => {}} />
      </KitMenu>
    </KitAlertDialog>,
  ],
];

describe('the web root of the kit', () => {
  test.each(OPEN_KIT)('an open %s draws as under the full provider', (_name, ui) => {
    // Handlers are new functions on every render; the drawn views and their styles are compared.
    const paper = JSON.stringify(renderUnder(PaperRoot, ui).toJSON());
    screen.unmount();
    const web = JSON.stringify(renderUnder(WebRoot, ui).toJSON());
    expect(web).toBe(paper);
  });

  test('the portals show over the host in the app’s theme', () => {
    function SurfaceColour() {
      return <Text>{useTheme().colors.surface}</Text>;
    }
    renderUnder(
      WebRoot,
      <>
        <KitMenu visible onDismiss={() => {}} anchor={<Text>anchor</Text>} testID="menu">
          <KitMenuItem title="entry" onPress={() => {}} />
        </KitMenu>
        <KitAlertDialog isOpen testID="dialog">
          <SurfaceColour />
        </KitAlertDialog>
      </>,
    );
    expect(screen.getByText(paperTheme.colors.surface)).toBeTruthy();
    const entry = StyleSheet.flatten(screen.getByText('entry').props.style);
    expect(entry.color).toBe(paperTheme.colors.onSurface);
  });
});
