import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import * as desktop from './desktop';
import { VeskGradientBgView } from './gradient-bg-view';

const mockBuild = { web: true, flagOn: true };
jest.mock('@/core/platform', () => ({
  get isWeb() {
    return mockBuild?.web ?? false;
  },
}));
jest.mock('@/core/flags', () => ({
  getFeatureValue: (key: string, fallback: unknown) =>
    key === 'mobile_desktop_mode_support' ? mockBuild.flagOn : fallback,
}));

const resizeListeners = new Set<() => void>();

function loadDesktop(web: boolean): typeof desktop {
  mockBuild.web = web;
  return desktop;
}

function setWindowWidth(width: number) {
  (window as unknown as { innerWidth: number }).innerWidth = width;
}

beforeAll(() => {
  Object.assign(window, {
    addEventListener: (name: string, fn: () => void) => name === 'resize' && resizeListeners.add(fn),
    removeEventListener: (name: string, fn: () => void) => name === 'resize' && resizeListeners.delete(fn),
  });
});

beforeEach(() => {
  mockBuild.flagOn = true;
  resizeListeners.clear();
});

function resize(width: number) {
  setWindowWidth(width);
  act(() => resizeListeners.forEach((fn) => fn()));
}

describe('decideDesktop', () => {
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

  test('follows window resizes across the threshold and spares consumers a resize that keeps the answer', () => {
    loadDesktop(true);
    setWindowWidth(1280);
    const renders = jest.fn();
    const { DesktopProvider } = desktop;
    const Memo = memo(Probe);
    render(
      <DesktopProvider>
        <Memo onRender={renders} />
      </DesktopProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('true');
    const before = renders.mock.calls.length;
    resize(1100);
    expect(renders.mock.calls.length).toBe(before);
    resize(1023);
    expect(screen.getByTestId('probe')).toHaveTextContent('false');
    resize(1024);
    expect(screen.getByTestId('probe')).toHaveTextContent('true');
  });

  test('a wide window without the flag is not desktop; a flag turned on takes effect on the next render', () => {
    loadDesktop(true);
    setWindowWidth(1600);
    mockBuild.flagOn = false;
    const { DesktopProvider } = desktop;
    const view = render(
      <DesktopProvider>
        <Probe />
      </DesktopProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('false');
    mockBuild.flagOn = true;
    view.rerender(
      <DesktopProvider>
        <Probe />
      </DesktopProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('true');
  });

  test('phone builds never use the desktop layout and listen to no resizes', () => {
    loadDesktop(false);
    setWindowWidth(1600);
    const { DesktopProvider } = desktop;
    render(
      <DesktopProvider>
        <Probe />
      </DesktopProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('false');
    expect(resizeListeners.size).toBe(0);
  });

  test('useDesktop outside any provider gives false', () => {
    loadDesktop(true);
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('false');
  });

  test('removing the provider removes its resize listener', () => {
    loadDesktop(true);
    const { DesktopProvider } = desktop;
    const view = render(<DesktopProvider />);
    expect(resizeListeners.size).toBe(1);
    view.unmount();
    expect(resizeListeners.size).toBe(0);
  });
});

describe('VeskGradientBgView', () => {
  test('disabledBG wins over the given colours', () => {
    render(<VeskGradientBgView testID="g" disabledBG buttonColors={['#000000', '#FFFFFF']} />);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(['rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.1)']);
    expect(gradient.props.locations).toEqual([0.1, 0.95]);
  });
});
