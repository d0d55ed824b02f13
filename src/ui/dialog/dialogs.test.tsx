/*
 * Exercises the dialogs through rendered screens, by pressing, typing and reading what is shown.
 * Time is faked, so debounces and closings move only when a test advances the clock, and promises
 * are settled by hand to hold a confirm in its pending state. Analytics is replaced by a mock,
 * which lets the tests check both the events sent and their absence. The global dialog's store
 * outlives a single test, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, View } from 'react-native';

import { sendClickEvent } from '@/core/analytics';

import { deferred } from '../../../test/deferred';
import { renderWithKit } from '../../../test/render';
import { NEXT_DEBOUNCE_MS } from '../buttons/bottom-button';
import { VskChat } from '../icons/glyphs';
import { VeskAlertDialog } from './alert-dialog';
import { useActionSheet, useEditableAlertDialog, useSimpleAlertDialog } from './dialog-hooks';
import { EDITABLE_MAX_LENGTH } from './editable-alert-dialog';
import {
  hideGlobalAlertDialog,
  showGlobalAlertDialog,
  useGlobalAlertDialogStore,
  VeskGlobalAlertDialog,
} from './global-alert-dialog';

// Jest's Babel transform lifts this call above the imports, so the components receive the mock as
// well as this file.
jest.mock('@/core/analytics', () => ({ sendClickEvent: jest.fn() }));

// Clearing the mock matters for the checks that no event was sent, as calls from an earlier test
// would fail them. Hiding the global dialog puts its module-level store back to the closed record.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(sendClickEvent).mockClear();
  hideGlobalAlertDialog();
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside act, so that state updates set off by timers are rendered before the
 * next check. The tests call it after a close, before expecting the text to be gone.
 */
const settle = (ms = 500) => act(() => jest.advanceTimersByTime(ms));

describe('VeskAlertDialog', () => {
  test('without a title, type "warning" gives the heading "Warning"', () => {
    renderWithKit(<VeskAlertDialog isOpen type="warning" content="Careful" />);
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('Careful')).toBeTruthy();
  });

  test('a confirm that takes 2 s shows the dots for those 2 s and refuses further taps', async () => {
    // The confirm stays pending until slow.resolve() is called; advancing the clock does not
    // finish it.
    const slow = deferred();
    const onConfirm = jest.fn(() => slow.promise);
    renderWithKit(<VeskAlertDialog isOpen title="Reset?" onConfirm={onConfirm} analyticsLabel="reset" />);
    fireEvent.press(screen.getByTestId('alert-dialog.confirm'));
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    settle(1000);
    // This second tap lands while the first confirm is pending, so the count below must stay at 1.
    fireEvent.press(screen.getByTestId('alert-dialog.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The async act lets the promise's follow-up steps run, which is when the loading state is
    // cleared.
    await act(async () => slow.resolve());
    expect(screen.queryByTestId('loading-dots')).toBeNull();
    // A finished confirm leaves the dialog open, because isOpen is fixed to true here.
    expect(screen.getByText('Reset?')).toBeTruthy();
    expect(sendClickEvent).toHaveBeenCalledWith('reset_confirm');
  });

  test('the check row starts checked; unchecked, a confirm tells onCheckBoxChanged false', async () => {
    const onCheckBoxChanged = jest.fn();
    renderWithKit(
      <VeskAlertDialog
        isOpen
        showCheckBox
        checkBoxLabel="Don't remind me again"
        onCheckBoxChanged={onCheckBoxChanged}
      />,
    );
    expect(screen.getByTestId('alert-dialog.check').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('alert-dialog.check').props.accessibilityLabel).toBe("Don't remind me again");
    fireEvent.press(screen.getByTestId('alert-dialog.check'));
    // Even without an onConfirm the confirm goes through the running state, so the press is
    // awaited to let that state settle inside act.
    await act(async () => fireEvent.press(screen.getByTestId('alert-dialog.confirm')));
    expect(onCheckBoxChanged).toHaveBeenCalledWith(false);
  });

  test('the small cancel closes and sends "_cancel"; closeOnOverlayClick false ignores backdrop taps', () => {
    const onAlertClose = jest.fn();
    const onClose = jest.fn();
    renderWithKit(
      <VeskAlertDialog
        isOpen
        closeLabelType="small"
        closeOnOverlayClick={false}
        analyticsLabel="bye"
        onAlertClose={onAlertClose}
        onClose={onClose}
      />,
    );
    // The backdrop tap comes first, to show that it calls nothing; the counts of 1 further down
    // then come from the cancel press alone.
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
    expect(onAlertClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onAlertClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sendClickEvent).toHaveBeenCalledWith('bye_cancel');
  });

  test('by default a backdrop tap asks the dialog to close', () => {
    const onAlertClose = jest.fn();
    // closeOnOverlayClick is left out, which makes this a check of its default, true.
    renderWithKit(<VeskAlertDialog isOpen onAlertClose={onAlertClose} />);
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
    expect(onAlertClose).toHaveBeenCalledTimes(1);
  });
});

describe('dialog hooks', () => {
  // Hooks can run only inside a component, so a small screen calls the hook, renders its element
  // and offers a button for onOpen.
  function SimpleScreen({ onConfirm }: { onConfirm: () => void }) {
    const dialog = useSimpleAlertDialog({
      content: 'Delete?',
      confirmLabel: 'Delete',
      onConfirm,
      isWaringAlert: true,
    });
    return (
      <View>
        <Button title="open" onPress={dialog.onOpen} />
        {dialog.el}
      </View>
    );
  }

  test('useSimpleAlertDialog opens on onOpen, closes by its back button, and confirms after the debounce', () => {
    const onConfirm = jest.fn();
    renderWithKit(<SimpleScreen onConfirm={onConfirm} />);
    expect(screen.queryByText('Delete?')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('Delete?')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    // The press is held back by the button's debounce, so onConfirm is expected only once that
    // time has passed.
    settle(NEXT_DEBOUNCE_MS);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming leaves this dialog open, which keeps its cancel button there for the next step.
    expect(screen.getByText('Delete?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    settle();
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  function EditScreen({ onConfirm }: { onConfirm: (text: string) => Promise<void> }) {
    const dialog = useEditableAlertDialog({ content: 'Rename', text: 'Old name', onConfirm });
    return (
      <View>
        <Button title="open" onPress={dialog.onOpen} />
        {dialog.el}
      </View>
    );
  }

  test('useEditableAlertDialog: confirm waits for onConfirm with the text, stays open when it fails', async () => {
    // Declared with let because the mock reads the variable at each call: assigning a new deferred
    // gives the second confirm a promise of its own.
    let attempt = deferred();
    const onConfirm = jest.fn(() => attempt.promise);
    renderWithKit(<EditScreen onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('open'));
    const input = screen.getByTestId('editable-alert-dialog.input');
    expect(input.props.value).toBe('Old name');
    expect(input.props.maxLength).toBe(EDITABLE_MAX_LENGTH);
    fireEvent.changeText(input, 'New name');
    fireEvent.press(screen.getByText('Confirm'));
    settle(NEXT_DEBOUNCE_MS);
    expect(onConfirm).toHaveBeenCalledWith('New name');
    expect(screen.getByTestId('editable-alert-dialog.buttons.next.loading')).toBeTruthy();
    // The rejection is absorbed by the dialog's confirm: the test sees no error, and the question
    // stays on screen for another try.
    await act(async () => attempt.reject(new Error('taken')));
    expect(screen.getByText('Rename')).toBeTruthy();

    // Has to come before the second press, or onConfirm would return the promise that was already
    // rejected.
    attempt = deferred();
    fireEvent.press(screen.getByText('Confirm'));
    settle(NEXT_DEBOUNCE_MS);
    await act(async () => attempt.resolve());
    // Success closes the dialog through the hook's flag, and the clock then runs on before the
    // text is looked for.
    settle();
    expect(screen.queryByText('Rename')).toBeNull();
    expect(sendClickEvent).not.toHaveBeenCalled();
  });

  // One action has only a label, the other also a description and an icon, so both row layouts are
  // rendered.
  function SheetScreen({ onShare, analyticsLabel }: { onShare: () => void; analyticsLabel?: string }) {
    const sheet = useActionSheet({
      analyticsLabel,
      actions: [
        { label: 'Edit', onPress: () => undefined },
        { label: 'Share', desc: 'Send a link', Icon: VskChat, onPress: onShare },
      ],
    });
    return (
      <View>
        <Button title="open" onPress={sheet.onOpen} />
        {sheet.el}
      </View>
    );
  }

  test('useActionSheet: an action runs without closing the sheet; the close button closes it', () => {
    const onShare = jest.fn();
    renderWithKit(<SheetScreen onShare={onShare} />);
    fireEvent.press(screen.getByText('open'));
    // The hook was given no title, so the fallback heading shows; its absence later proves the
    // sheet closed.
    expect(screen.getByText('More')).toBeTruthy();
    fireEvent.press(screen.getByText('Share'));
    expect(onShare).toHaveBeenCalledTimes(1);
    // The description is still there after the press, so running the action did not close the
    // sheet.
    expect(screen.getByText('Send a link')).toBeTruthy();
    expect(screen.getByTestId('action-sheet.close').props.accessibilityLabel).toBe('Close');
    fireEvent.press(screen.getByTestId('action-sheet.close'));
    settle();
    expect(screen.queryByText('More')).toBeNull();
    expect(sendClickEvent).not.toHaveBeenCalled();
  });

  test('useActionSheet with a label still sends no click event, for the actions or the close button', () => {
    const onShare = jest.fn();
    // The label is what differs from the test above: passing one must not make the sheet start
    // sending events.
    renderWithKit(<SheetScreen onShare={onShare} analyticsLabel="creator_center_character" />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('Share'));
    fireEvent.press(screen.getByTestId('action-sheet.close'));
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(sendClickEvent).not.toHaveBeenCalled();
  });
});

describe('the global dialog', () => {
  test('with only a title and content, cancel and confirm both close it, with the labels "_cancel" and "_confirm"', async () => {
    renderWithKit(<VeskGlobalAlertDialog />);
    // The store is changed from outside any React event, so act is needed for the mounted dialog
    // to render the new record.
    act(() => showGlobalAlertDialog({ title: 'Signed out', content: 'Please sign in again.' }));
    expect(screen.getByText('Signed out')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    settle();
    expect(screen.queryByText('Signed out')).toBeNull();
    // The store's default label is an empty string, which leaves just the suffix as the event
    // name.
    expect(sendClickEvent).toHaveBeenCalledWith('_cancel');

    act(() => showGlobalAlertDialog({ title: 'Signed out' }));
    // The default confirm awaits the caller's handler before hiding, even when there is none, so
    // the press needs an async act.
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    settle();
    expect(screen.queryByText('Signed out')).toBeNull();
    expect(sendClickEvent).toHaveBeenCalledWith('_confirm');
  });

  test('a confirm runs the caller’s onConfirm, then closes', async () => {
    const onConfirm = jest.fn();
    renderWithKit(<VeskGlobalAlertDialog />);
    act(() => showGlobalAlertDialog({ title: 'Retry?', onConfirm }));
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Reads the store directly, so the check does not wait for the closing to finish on screen.
    expect(useGlobalAlertDialogStore.getState().props.isOpen).toBe(false);
  });

  test('a second show replaces the first; hide drops the title and handlers', () => {
    const firstConfirm = jest.fn();
    renderWithKit(<VeskGlobalAlertDialog />);
    act(() =>
      showGlobalAlertDialog({ title: 'First', content: 'one', onConfirm: firstConfirm, confirmLabel: 'Go' }),
    );
    // The second call passes only a title. The whole props record is replaced, not merged, so the
    // first call's content and "Go" label must vanish and confirm reads "Confirm" again.
    act(() => showGlobalAlertDialog({ title: 'Second' }));
    settle();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
    act(() => hideGlobalAlertDialog());
    // Compares the full record, so a leftover title or handler would fail it, not just a wrong
    // isOpen.
    expect(useGlobalAlertDialogStore.getState().props).toEqual({ isOpen: false, analyticsLabel: '' });
  });

  test('a caller’s own close callbacks replace the defaults, so the caller hides the dialog itself', () => {
    const onClose = jest.fn();
    const onAlertClose = jest.fn();
    renderWithKit(<VeskGlobalAlertDialog />);
    act(() => showGlobalAlertDialog({ title: 'Mine', onClose, onAlertClose }));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onAlertClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Cancel called both of the caller's mocks, and neither hides the dialog, so the store still
    // says open.
    expect(useGlobalAlertDialogStore.getState().props.isOpen).toBe(true);
  });
});
