/*
 * Tests when the desktop layout is chosen and how that choice reaches consumers, plus the disabled
 * look of the gradient background. The provider tests set three inputs: the build through
 * `mockBuild`, the window width, and a real GrowthBook client with forced flags. A probe component
 * prints the context's answer as text. Resize listeners are kept in a set, so tests can fire them
 * by hand and count them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { GrowthBook } from '@growthbook/growthbook';
import { memo, type ReactNode } from 'react';
import { Text } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import * as desktop from './desktop';
import { VeskGradientBgView } from './gradient-bg-view';
import { FlagProvider } from '../../../test/flag-provider';

const mockBuild = { web: true };
jest.mock('@/lib/platform', () => ({
  get isWeb() {
    return mockBuild?.web ?? false;
  },
}));

/**
 * Filled by the replaced window methods below; its size tells whether the provider is listening.
 */
const resizeListeners = new Set<() => void>();

/**
 * Hands back the same module each time. Setting the field is enough because the mock's getter is
 * read whenever the code asks for `isWeb`.
 */
function loadDesktop(web: boolean): typeof desktop {
  mockBuild.web = web;
  return desktop;
}

function setWindowWidth(width: number) {
  (window as unknown as { innerWidth: number }).innerWidth = width;
}

// Only "resize" is recorded; listeners for other events are ignored.
beforeAll(() => {
  Object.assign(window, {
    addEventListener: (name: string, fn: () => void) => name === 'resize' && resizeListeners.add(fn),
    removeEventListener: (name: string, fn: () => void) => name === 'resize' && resizeListeners.delete(fn),
  });
});

// Keeps a listener left over from one test out of the next one's count.
beforeEach(() => {
  resizeListeners.clear();
});

/** A real flag client whose desktop flag is on or off. */
function flagClient(on: boolean): GrowthBook {
  const client = new GrowthBook();
  // The key has to be the one DesktopProvider asks for, otherwise the flag would count as off in
  // every test.
  client.setForcedFeatures(new Map([['mobile_desktop_mode_support', on]]));
  return client;
}

function WithFlag({ client, children }: { client?: GrowthBook; children: ReactNode }) {
  // Without a client the children get no FlagProvider at all.
  return client ? <FlagProvider client={client}>{children}</FlagProvider> : <>{children}</>;
}

function resize(width: number) {
  // The width is set first because the listeners read it when called; `act` then applies the state
  // changes before the test goes on.
  setWindowWidth(width);
  act(() => resizeListeners.forEach((fn) => fn()));
}

describe('decideDesktop', () => {
  // 1023 and 1024 are the two sides of the limit, which itself counts as desktop. The last two
  // rows fail through the flag and the build alone, at a width that is ample.
  test.each([
    [true, 1023, true, false],
    [true, 1024, true, true],
    [true, 1920, false, false],
    [false, 1920, true, false],
  ])('web %s, width %s, flag %s → %s', (web, width, flag, expected) => {
    const { decideDesktop } = loadDesktop(true);
    expect(decideDesktop(web, width, flag)).toBe(expected);
  });
});

describe('DesktopProvider', () => {
  function Probe({ onRender }: { onRender?: () => void }) {
    onRender?.();
    return <Text testID="probe">{String(desktop.useDesktop().isDesktop)}</Text>;
  }
  const { DesktopProvider } = desktop;
  const shown = () => screen.getByTestId('probe').props.children;

  test('follows window resizes across the threshold and spares consumers a resize that keeps the answer', () => {
    loadDesktop(true);
    setWindowWidth(1280);
    const renders = jest.fn();
    // With memo and an unchanging `onRender`, the probe is drawn again only when the context value
    // changes, so the call count shows whether consumers were spared.
    const Memo = memo(Probe);
    render(
      <WithFlag client={flagClient(true)}>
        <DesktopProvider>
          <Memo onRender={renders} />
        </DesktopProvider>
      </WithFlag>,
    );
    expect(shown()).toBe('true');
    const before = renders.mock.calls.length;
    // 1100 is still at least 1024, so the answer stays true and the context record must stay the
    // same object.
    resize(1100);
    expect(renders.mock.calls.length).toBe(before);
    resize(1023);
    expect(shown()).toBe('false');
    resize(1024);
    expect(shown()).toBe('true');
  });

  test('a wide window is not desktop while the flag is off or unknown, and becomes so when it turns on', () => {
    loadDesktop(true);
    setWindowWidth(1600);
    const client = flagClient(false);
    render(
      <WithFlag client={client}>
        <DesktopProvider>
          <Probe />
        </DesktopProvider>
      </WithFlag>,
    );
    expect(shown()).toBe('false');
    // The flag changes inside the same client, with no rerender from the test, so the provider has
    // to pick it up by itself.
    act(() => client.setForcedFeatures(new Map([['mobile_desktop_mode_support', true]])));
    expect(shown()).toBe('true');
  });

  test("flags that arrive before the flag service's provider listens still reach the layout", () => {
    loadDesktop(true);
    setWindowWidth(1600);
    const client = flagClient(false);
    let arrived = false;
    // Runs after the provider has read the flag, before any effect: nobody is told about the new flags.
    function FlagsArriveNow() {
      // The guard makes the change once; later renders leave the flags alone.
      if (!arrived) {
        arrived = true;
        client.setForcedFeatures(new Map([['mobile_desktop_mode_support', true]]));
      }
      return null;
    }
    render(
      <WithFlag client={client}>
        <DesktopProvider>
          <FlagsArriveNow />
          <Probe />
        </DesktopProvider>
      </WithFlag>,
    );
    // Holds only if the flag is checked again after the first render, since that render still saw
    // it off.
    expect(shown()).toBe('true');
  });

  // Build and width both allow desktop here, so the absent flag service is what decides.
  test('without the flag service the flag counts as off', () => {
    loadDesktop(true);
    setWindowWidth(1600);
    render(
      <DesktopProvider>
        <Probe />
      </DesktopProvider>,
    );
    expect(shown()).toBe('false');
  });

  test('phone builds never use the desktop layout and listen to no resizes', () => {
    loadDesktop(false);
    setWindowWidth(1600);
    // Flag and width would both allow desktop, so the phone build is the sole reason for false.
    render(
      <WithFlag client={flagClient(true)}>
        <DesktopProvider>
          <Probe />
        </DesktopProvider>
      </WithFlag>,
    );
    expect(shown()).toBe('false');
    // The provider's effect returns before it adds a listener when the build is not web.
    expect(resizeListeners.size).toBe(0);
  });

  // The answer comes from the default value of the context.
  test('useDesktop outside any provider gives false', () => {
    loadDesktop(true);
    render(<Probe />);
    expect(shown()).toBe('false');
  });

  test('removing the provider removes its resize listener', () => {
    loadDesktop(true);
    const view = render(<DesktopProvider />);
    // Listening depends on the build and not on the flag, so the listener is there even without a
    // flag client.
    expect(resizeListeners.size).toBe(1);
    view.unmount();
    expect(resizeListeners.size).toBe(0);
  });
});

describe('VeskGradientBgView', () => {
  test('disabledBG wins over the given colours', () => {
    render(<VeskGradientBgView testID="g" disabledBG buttonColors={['#000000', '#FFFFFF']} />);
    // Found by component type because the colours and locations are props of LinearGradient
    // itself.
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // The same colour at both ends makes the disabled background flat, with neither of the given
    // button colours left.
    expect(gradient.props.colors).toEqual(['rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.1)']);
    expect(gradient.props.locations).toEqual([0.1, 0.95]);
  });
});
