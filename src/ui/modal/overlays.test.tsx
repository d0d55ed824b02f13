import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { hideSpinner, showSpinner, showSpinnerWithTip } from '@/core/store/spinner-slice';
import { rootReducer } from '@/core/store/store';

import { renderWithKit } from '../../../test/render';
import {
  showVeskBottomModalWithAnimation,
  SHEET_ANIMATION_MS,
  type BottomSheetContentProps,
} from './bottom-sheet';
import { showGlobalLoadingModal } from './loading';
import { closeVeskModal } from './modal-host';
import { VSpinner } from './spinner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type ContentProps = BottomSheetContentProps & { title: string };

let received: ContentProps | undefined;
function SheetContent(props: ContentProps) {
  useEffect(() => {
    received = props;
  });
  return <Text testID="sheet-content">{props.title}</Text>;
}

describe('showVeskBottomModalWithAnimation', () => {
  test('a backdrop tap tells the opener at once and removes the sheet 250 ms later', () => {
    const onPressBackgroundClose = jest.fn();
    const closeModal = jest.fn();
    renderWithKit(<></>);
    act(() =>
      showVeskBottomModalWithAnimation(SheetContent, { title: 'Pick', onPressBackgroundClose, closeModal }),
    );
    expect(received).toEqual(expect.objectContaining({ title: 'Pick', close: expect.any(Function) }));
    fireEvent.press(screen.getByTestId('bottom-sheet.backdrop'));
    expect(onPressBackgroundClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS - 1));
    expect(screen.getByTestId('sheet-content')).toBeTruthy();
    expect(closeModal).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('sheet-content')).toBeNull();
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  test('with closeOnBackgroundPress false a backdrop tap does nothing at all', () => {
    const onPressBackgroundClose = jest.fn();
    renderWithKit(<></>);
    act(() =>
      showVeskBottomModalWithAnimation(SheetContent, {
        title: 'Stay',
        closeOnBackgroundPress: false,
        onPressBackgroundClose,
      }),
    );
    fireEvent.press(screen.getByTestId('bottom-sheet.backdrop'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('sheet-content')).toBeTruthy();
    expect(onPressBackgroundClose).not.toHaveBeenCalled();
  });

  test('content closes itself with closeModal (animated) or close (at once)', () => {
    renderWithKit(<></>);
    act(() => showVeskBottomModalWithAnimation(SheetContent, { title: 'A' }));
    act(() => received!.closeModal());
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    expect(screen.queryByTestId('sheet-content')).toBeNull();
    act(() => showVeskBottomModalWithAnimation(SheetContent, { title: 'B' }));
    act(() => received!.close());
    expect(screen.queryByTestId('sheet-content')).toBeNull();
  });

  test('the sheet is cut to the safe page height and padded by the bottom inset; the opener styles apply last', () => {
    renderWithKit(<></>);
    act(() =>
      showVeskBottomModalWithAnimation(SheetContent, {
        title: 'Tall',
        contentStyle: { backgroundColor: '#222222' },
      }),
    );
    const sheet = StyleSheet.flatten(screen.getByTestId('bottom-sheet.sheet').props.style);
    // 844 high frame, 47 top inset, 40 title bar; 34 bottom inset.
    expect(sheet).toEqual(
      expect.objectContaining({
        maxHeight: 757,
        paddingBottom: 34,
        overflow: 'hidden',
        backgroundColor: '#222222',
      }),
    );
  });
});

describe('loading overlays', () => {
  test('the global loading modal closes by the id its opener chose', () => {
    renderWithKit(<></>);
    act(() => showGlobalLoadingModal({ props: { uniqueId: 'upload' } }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => closeVeskModal('upload'));
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  test('VSpinner shows the tip only when one was given, and holds the back button while visible', () => {
    const store = configureStore({ reducer: rootReducer });
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    renderWithKit(<VSpinner />, { store });
    expect(screen.queryByTestId('vspinner')).toBeNull();
    act(() => store.dispatch(showSpinnerWithTip('Uploading')));
    expect(screen.getByText('Uploading')).toBeTruthy();
    const backHandler = listen.mock.calls.at(-1)?.[1];
    expect(backHandler?.()).toBe(true);
    act(() => store.dispatch(hideSpinner()));
    expect(screen.queryByTestId('vspinner')).toBeNull();
    act(() => store.dispatch(showSpinner()));
    expect(screen.getByTestId('vspinner')).toBeTruthy();
    expect(screen.queryByText('Uploading')).toBeNull();
    listen.mockRestore();
  });
});
