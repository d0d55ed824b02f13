import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { PHONE_METRICS, renderWithKit } from '../../../test/render';
import { closeVeskModal, showVeskModal, useVeskModalView, VeskModalProvider } from './modal-host';

function Note({ label, close }: { label: string; close: () => void }) {
  const [taps, setTaps] = useState(0);
  return (
    <Text testID={`note-${label}`} onPress={() => (label === 'closer' ? close() : setTaps(taps + 1))}>
      {label}:{taps}
    </Text>
  );
}

const notes = () => screen.queryAllByTestId(/^note-/).map((node) => node.props.testID.slice(5));

describe('VeskModalProvider', () => {
  test('an entry named like an open one is not opened; after the first closes the name is free again', () => {
    renderWithKit(<></>);
    act(() => showVeskModal(Note, { name: 'A', label: 'first', props: { uniqueId: 'a1' } }));
    act(() => showVeskModal(Note, { name: 'A', label: 'second' }));
    expect(notes()).toEqual(['first']);
    act(() => closeVeskModal('a1'));
    act(() => showVeskModal(Note, { name: 'A', label: 'third' }));
    expect(notes()).toEqual(['third']);
  });

  test('entries without a name stack, newest last; each keeps its state while others come and go', () => {
    renderWithKit(<></>);
    act(() => showVeskModal(Note, { label: 'one', props: { uniqueId: 'one' } }));
    fireEvent.press(screen.getByTestId('note-one'));
    act(() => showVeskModal(Note, { label: 'two', props: { uniqueId: 'two' } }));
    act(() => showVeskModal(Note, { label: 'three' }));
    act(() => closeVeskModal('two'));
    expect(notes()).toEqual(['one', 'three']);
    expect(screen.getByTestId('note-one')).toHaveTextContent('one:1');
  });

  test('close removes every entry with the id; an unknown id changes nothing; the component can close itself', () => {
    renderWithKit(<></>);
    act(() => {
      showVeskModal(Note, { label: 'x1', props: { uniqueId: 'x' } });
      showVeskModal(Note, { label: 'x2', props: { uniqueId: 'x' } });
      showVeskModal(Note, { label: 'closer' });
    });
    act(() => closeVeskModal('nobody'));
    expect(notes()).toEqual(['x1', 'x2', 'closer']);
    act(() => closeVeskModal('x'));
    expect(notes()).toEqual(['closer']);
    fireEvent.press(screen.getByTestId('note-closer'));
    expect(notes()).toEqual([]);
  });

  test('show answers the id it chose, also when a name kept the modal from opening; show then close leaves nothing', () => {
    let view!: ReturnType<typeof useVeskModalView>;
    function Grab() {
      const value = useVeskModalView();
      useEffect(() => {
        view = value;
      }, [value]);
      return null;
    }
    renderWithKit(<Grab />);
    let ids: string[] = [];
    act(() => {
      ids = [
        view.show(Note, { label: 'a', name: 'N' }),
        view.show(Note, { label: 'b', name: 'N', props: { uniqueId: 'given' } }),
      ];
    });
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(ids[1]).toBe('given');
    expect(notes()).toEqual(['a']);
    act(() => {
      const id = view.show(Note, { label: 'c' });
      view.close(id);
    });
    expect(notes()).toEqual(['a']);
  });

  test('useVeskModalView outside the provider fails; the host stops listening when removed', () => {
    function Bare() {
      useVeskModalView();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Bare />)).toThrow('model view must be used within a VeskModalProvider');
    jest.mocked(console.error).mockRestore();

    const view = renderWithKit(<></>);
    expect(eventBus.listenerCount(EventName.EVENT_APP_SHOW_VESK_MODAL)).toBe(1);
    view.unmount();
    expect(eventBus.listenerCount(EventName.EVENT_APP_SHOW_VESK_MODAL)).toBe(0);
    expect(() => showVeskModal(Note, { label: 'lost' })).not.toThrow();
  });
});

describe('route changes', () => {
  test('a new route closes every entry not marked pathNameChangeKeepShow', () => {
    renderRouter(
      {
        _layout: () => (
          <SafeAreaProvider initialMetrics={PHONE_METRICS}>
            <VeskModalProvider>
              <Slot />
            </VeskModalProvider>
          </SafeAreaProvider>
        ),
        index: () => <Text>home</Text>,
        other: () => <Text>other</Text>,
      },
      { initialUrl: '/' },
    );
    act(() => {
      showVeskModal(Note, { label: 'goes' });
      showVeskModal(Note, { label: 'stays', pathNameChangeKeepShow: true });
      showVeskModal(Note, { label: 'goes-too', pathNameChangeKeepShow: false });
    });
    expect(notes()).toEqual(['goes', 'stays', 'goes-too']);
    testRouter.push('/other');
    expect(screen.getByText('other')).toBeTruthy();
    expect(notes()).toEqual(['stays']);
  });
});
