import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '../../../test/render';
import { TOAST_FADE_MS } from '../kit/toast';
import { showToast } from './show-toast';
import { ToastEventListener, useVKToast, type VKToast } from './use-vk-toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Exposes one component's toast controls to the test. */
function Owner({ expose }: { expose: (toast: VKToast) => void }) {
  const toast = useVKToast();
  useEffect(() => {
    expose(toast);
  }, [toast, expose]);
  return null;
}

function mountOwner() {
  let toast!: VKToast;
  const view = renderWithKit(<Owner expose={(value) => (toast = value)} />);
  return { view, showTop: (text: string, ms?: number) => act(() => toast.showTop(text, ms)) };
}

/** The texts of the toasts that came on screen while the clock ran, one entry per toast, in order. */
function shownToasts(totalMs: number, stepMs = 50): string[] {
  const seen = new Map<string, string>();
  for (let elapsed = 0; elapsed <= totalMs; elapsed += stepMs) {
    for (const box of screen.queryAllByTestId(/^toast-/)) {
      if (!seen.has(box.props.testID)) seen.set(box.props.testID, String(box.props.children.props.children));
    }
    act(() => jest.advanceTimersByTime(stepMs));
  }
  return [...seen.values()];
}

function visibleFor(text: string, totalMs: number, stepMs = 10): number {
  let shown = 0;
  for (let elapsed = 0; elapsed < totalMs; elapsed += stepMs) {
    if (screen.queryByText(text)) shown += stepMs;
    act(() => jest.advanceTimersByTime(stepMs));
  }
  return shown;
}

describe('useVKToast', () => {
  test('asking for the text on screen again gives one toast', () => {
    const { showTop } = mountOwner();
    showTop('A');
    showTop('A');
    expect(shownToasts(4000)).toEqual(['A']);
  });

  test('A, then B twice while A shows: A, then B, then B again', () => {
    const { showTop } = mountOwner();
    showTop('A');
    showTop('B');
    showTop('B');
    expect(shownToasts(6000)).toEqual(['A', 'B', 'B']);
  });

  test('a queued text shows for the default 1200 ms, not the duration asked for', () => {
    const { showTop } = mountOwner();
    showTop('first', 500);
    showTop('later', 2000);
    act(() => jest.advanceTimersByTime(500 + 3 * TOAST_FADE_MS));
    const shown = visibleFor('later', 3000);
    expect(shown).toBeGreaterThanOrEqual(1200);
    expect(shown).toBeLessThan(1200 + 3 * TOAST_FADE_MS);
  });

  test('a toast of its own duration, text centred on the page in the phone builds', () => {
    const { showTop } = mountOwner();
    showTop('Saved', 2000);
    const [box] = screen.getAllByTestId(/^toast-/);
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } } });
    // Safe frame 844 high with a top inset of 47 on iOS: centre y = 422 - 47.
    expect(StyleSheet.flatten(screen.getAllByTestId(/^toast-/)[0].props.style).marginTop).toBe(422 - 47 - 20);
    expect(visibleFor('Saved', 4000)).toBeGreaterThanOrEqual(2000);
  });

  test('two components show their toasts at the same time', () => {
    let first!: VKToast;
    let second!: VKToast;
    renderWithKit(
      <>
        <Owner expose={(value) => (first = value)} />
        <Owner expose={(value) => (second = value)} />
      </>,
    );
    act(() => {
      first.showTop('one');
      second.showTop('two');
    });
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
  });

  test('texts still queued when the owner goes are never shown', () => {
    let toast!: VKToast;
    const view = renderWithKit(
      <>
        <Owner expose={(value) => (toast = value)} />
      </>,
    );
    act(() => {
      toast.showTop('A');
      toast.showTop('B');
    });
    view.rerender(<></>);
    expect(shownToasts(5000)).toEqual(['A']);
  });
});

describe('showToast', () => {
  test('goes through the root listener, one at a time', () => {
    renderWithKit(<ToastEventListener />);
    act(() => {
      showToast('Network error');
      showToast('Network error');
      showToast('Try later');
    });
    expect(shownToasts(5000)).toEqual(['Network error', 'Try later']);
  });

  test('with no listener mounted the text is dropped', () => {
    renderWithKit(<></>);
    act(() => showToast('nobody'));
    expect(screen.queryByText('nobody')).toBeNull();
  });
});
