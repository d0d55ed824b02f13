/*
 * Exercises the model change tip in both of its forms, the bottom sheet opened by a plain function
 * call and the dialog a page renders through the hook. The two forms share one stored flag per
 * user, so the tests set that flag, press buttons and then look at what is on screen and what was
 * stored. Timers are fake, so a press has no visible result until settle moves the clock. The chat
 * store's restart function is replaced by a mock, which shows whether a conversation would have
 * been restarted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useChatV2Store } from '@/chat-engine/chat-store';
import { StorageKey } from '@/lib/constants';
import { storage, storageForUser } from '@/lib/storage';

import { renderWithKit } from '../../../../test/render';
import { showModelChangeModal, useChangeModelTip, type ModelChangeModalProps } from './model-change-tip';

const USER = 'u-tip';
const flag = () => storageForUser(USER).getBoolean(StorageKey.CHANGE_MODEL_TIP_DISPLAYED);
const reset = jest.fn();

beforeEach(() => {
  // These three stay real so that promise callbacks and React's own flushing still run while the
  // timeouts and animations wait for the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  storage.clearAll();
  storageForUser(USER).clearAll();
  // Must come after the clearing above, which would erase it. It names the current user, so the
  // component's per-user storage is the same one that flag() reads.
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: USER }));
  reset.mockReset();
  useChatV2Store.setState({ resetChatMessage: reset } as never);
});
afterEach(() => jest.useRealTimers());

async function settle(ms = 400) {
  // Timers that fire here set React state; act makes sure the resulting renders are done before
  // the next assertion.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function SheetHost(props: ModelChangeModalProps) {
  return (
    <Pressable testID="change" onPress={() => showModelChangeModal(props)}>
      <Text>change</Text>
    </Pressable>
  );
}

async function changeModel() {
  fireEvent.press(screen.getByTestId('change'));
  await settle();
}

describe('the sheet', () => {
  test('showing it turns it off for good unless the user unticks the check before leaving', async () => {
    renderWithKit(<SheetHost from="chat" />);
    await changeModel();
    expect(screen.getByTestId('model-change-tip')).toBeTruthy();
    // No tap was needed: the check starts ticked and its state is stored as soon as the sheet
    // appears.
    expect(flag()).toBe(true);
    fireEvent.press(screen.getByTestId('model-bottom-button.buttons.back'));
    await settle();
    await changeModel();
    expect(screen.queryByTestId('model-change-tip')).toBeNull();

    // Turns the tip on again by hand. Opening the sheet stores true, and the tap on the check then
    // stores false, so leaving by the backdrop keeps the tip on for the next change.
    storageForUser(USER).set(StorageKey.CHANGE_MODEL_TIP_DISPLAYED, false);
    await changeModel();
    fireEvent.press(screen.getByTestId('model-bottom-button.check'));
    expect(flag()).toBe(false);
    fireEvent.press(screen.getByTestId('bottom-sheet.backdrop'));
    await settle();
    await changeModel();
    expect(screen.getByTestId('model-change-tip')).toBeTruthy();
  });

  test.each([
    ['chat', true],
    ['(tabs)', true],
    ['model-setting', false],
    [undefined, false],
  ])('"Cancel" from %p: %p', async (from, offered) => {
    renderWithKit(<SheetHost from={from} />);
    await changeModel();
    expect(screen.queryByTestId('model-bottom-button.buttons.back') !== null).toBe(offered);
  });

  test.each([
    [
      'with a character it restarts its conversation',
      { promptId: 'c1', location: 'CHAT_PAGE' },
      ['c1', 'CHAT_PAGE'],
    ],
    ['the location defaults to "UNKNOWN"', { promptId: 'c1' }, ['c1', 'UNKNOWN']],
    ['without a character it only closes and confirms', {}, undefined],
  ])('"Reset" %s', async (_, props, restart) => {
    const onConfirm = jest.fn();
    renderWithKit(<SheetHost {...props} onConfirm={onConfirm} from="chat" />);
    await changeModel();
    // The next button acts 300 ms after the tap; the sheet then takes 250 ms to close.
    fireEvent.press(screen.getByTestId('model-bottom-button.buttons.next'));
    // 300 ms plus 250 ms is 550 ms, more than the default 400 ms of settle, which would end with
    // the sheet still closing.
    await settle(1000);
    expect(screen.queryByTestId('model-change-tip')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    if (restart) expect(reset).toHaveBeenCalledWith(...restart);
    else expect(reset).not.toHaveBeenCalled();
  });
});

describe("a page's own tip", () => {
  function Page({ onConfirm }: { onConfirm: () => void }) {
    const { changeModelTipModal, refreshChangeModelTip } = useChangeModelTip({
      from: 'model-setting',
      onConfirm,
    });
    const [opened, setOpened] = useState<boolean | undefined>(undefined);
    return (
      <>
        <Pressable testID="refresh" onPress={() => setOpened(refreshChangeModelTip())}>
          <Text testID="opened">{String(opened)}</Text>
        </Pressable>
        {changeModelTipModal}
      </>
    );
  }

  test('opens while the tip is on, and "Reset" closes it and confirms without restarting anything', async () => {
    const onConfirm = jest.fn();
    renderWithKit(<Page onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    expect(screen.getByTestId('opened')).toHaveTextContent('true');
    expect(screen.getByTestId('model-change-tip')).toBeTruthy();
    expect(screen.queryByTestId('model-bottom-button.buttons.back')).toBeNull();
    // The next button acts 300 ms after the tap; the sheet then takes 250 ms to close.
    fireEvent.press(screen.getByTestId('model-bottom-button.buttons.next'));
    await settle(1000);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
    // The kit's modal fades out before its content goes.
    await settle(5000);
    expect(screen.queryByTestId('model-change-tip')).toBeNull();
  });

  test('a page that mounted with the tip off never opens it, and the refresh says so', async () => {
    // Stored before rendering because the hook takes its first reading of the flag while the page
    // mounts.
    storageForUser(USER).set(StorageKey.CHANGE_MODEL_TIP_DISPLAYED, true);
    renderWithKit(<Page onConfirm={jest.fn()} />);
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    expect(screen.getByTestId('opened')).toHaveTextContent('false');
    expect(screen.queryByTestId('model-change-tip')).toBeNull();
  });
});
