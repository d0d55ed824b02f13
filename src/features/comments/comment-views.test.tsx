import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import type { PromptInfo } from '@/core/prompt-info';
import { RecordEventProvider } from '@/core/analytics';
import { setIsLogined } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { VskChatDetailsIconSend } from '@/ui/icons/glyphs';
import { storage } from '@/lib/storage';
import { ToastEventListener } from '@/ui/toast/use-vk-toast';

import { freshStore } from '../../../test/creation-render';
import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { commentRecord, promptAnswer, replyRecord } from '../../../test/fixtures/comments';
import { KitProviders } from '../../../test/render';
import { CommentMenuModal, commentMenuButtons, type CommentMenuProps } from './comment-menu-modal';
import { HIGHLIGHT_COLOR, PAGE_COLOR, PromptCommentItem } from './prompt-comment-item';
import { usePromptStore } from './prompt-store';
import { useCommentInput, INPUT_CLOSE_DELAY_MS } from './use-comment-input';

// The animated colour is drawn in rgba form.
const DARK_GREY = 'rgba(36, 36, 36, 1)';

const backend = setUpEndpointBackend();
const CREATOR = 'user-creator';
const promptInfo = promptAnswer('char-1').prompt as unknown as PromptInfo;

function as(userId: string) {
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId }));
}

function renderKit(ui: React.ReactElement, signedIn = true) {
  const store = freshStore();
  store.dispatch(setIsLogined(signedIn));
  return render(
    <KitProviders store={store}>
      <RecordEventProvider attributes={{}}>
        {ui}
        <ToastEventListener />
      </RecordEventProvider>
    </KitProviders>,
  );
}

beforeEach(() => {
  usePromptStore.getState().clearPrompDetail();
  usePromptStore.getState().clearLookComment();
  usePromptStore.setState({ promptId: 'char-1', promptInfo, hiddenCommentIds: {}, hiddenCommentCounts: {} });
});
afterEach(() => jest.useRealTimers());

describe('the comment menu offers', () => {
  const thread = commentRecord('t1', {
    userId: 'user-other',
    replyList: [replyRecord('r1', 't1', { userId: 'user-reader' })],
  });
  const reply = thread.replyList![0] as CommentMenuProps['item'];

  test.each<[string, string, CommentMenuProps['item'], string[]]>([
    ['the creator on a reply: copy and delete', CREATOR, reply, ['copy', 'delete']],
    [
      'the creator on another\u2019s top comment: pin, copy and delete',
      CREATOR,
      thread,
      ['pin', 'copy', 'delete'],
    ],
    [
      'a member on his own reply: report, copy and delete',
      'user-reader',
      reply,
      ['report', 'copy', 'delete'],
    ],
    ['a visitor: report and copy', 'guest-device', thread, ['report', 'copy']],
  ])('%s', (_, viewer, item, buttons) => {
    as(viewer);
    expect(commentMenuButtons({ commentId: 't1', promptInfo, parentUserId: thread.userId, item })).toEqual(
      buttons,
    );
  });
});

describe('pinning from the menu', () => {
  function openMenu(item: CommentMenuProps['item']) {
    const closeModal = jest.fn();
    renderKit(
      <CommentMenuModal
        commentId={item.id}
        promptInfo={promptInfo}
        parentUserId={item.userId}
        item={item}
        close={closeModal}
        closeModal={closeModal}
      />,
    );
    return closeModal;
  }

  test('with another thread pinned it asks first; "Sure" pins and scrolls the page to the comments', async () => {
    as(CREATOR);
    const pinned = { ...commentRecord('t1'), pinned: true };
    const target = commentRecord('t2', { minutesAgo: 5 });
    usePromptStore.setState({ comments: [pinned, target] });
    backend.current.route({ method: 'PATCH', path: '/comment/pin', body: {} });
    const scrolls = jest.fn();
    const subscription = eventBus.addListener(EventName.EVENT_PROMPT_DETAIL_SCROLL_INIT, scrolls);
    openMenu(target);

    fireEvent.press(screen.getByTestId('comment-menu.pin'));
    expect(
      await screen.findByText("You've already pinned one reply, are you sure to replace it?"),
    ).toBeTruthy();
    expect(backend.current.requestsTo('PATCH', '/comment/pin')).toHaveLength(0);
    fireEvent.press(screen.getByText('Sure'));

    expect(await screen.findByText('Successfully pinned')).toBeTruthy();
    expect(usePromptStore.getState().comments.map((thread) => [thread.id, thread.pinned])).toEqual([
      ['t2', true],
      ['t1', false],
    ]);
    expect(scrolls).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  test('unpinning never asks and sends no scroll event; a refusal shows the failure', async () => {
    as(CREATOR);
    const pinned = { ...commentRecord('t1'), pinned: true };
    usePromptStore.setState({ comments: [pinned, commentRecord('t2', { minutesAgo: 5 })] });
    backend.current.route({ method: 'PATCH', path: '/comment/unpin', status: 403, body: {} });
    const scrolls = jest.fn();
    const subscription = eventBus.addListener(EventName.EVENT_PROMPT_DETAIL_SCROLL_INIT, scrolls);
    openMenu(pinned);

    fireEvent.press(screen.getByTestId('comment-menu.pin'));
    expect(await screen.findByText('Failed, please try again')).toBeTruthy();
    expect(backend.current.requestsTo('PATCH', '/comment/unpin')).toHaveLength(1);
    expect(usePromptStore.getState().comments[0].pinned).toBe(true);
    expect(scrolls).not.toHaveBeenCalled();
    subscription.remove();
  });
});

describe('a thread row', () => {
  test('the highlight colour is the dark grey', () => expect(HIGHLIGHT_COLOR).toBe('#242424'));

  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  test('the look-at reply and its thread start dark grey and turn to the page colour after 1.8 s', () => {
    jest.useFakeTimers();
    const thread = commentRecord('t1', {
      replyList: [replyRecord('r1', 't1'), replyRecord('r2', 't1')],
      replyListCount: 2,
    });
    usePromptStore.setState({ lookCommentId: 'r2', lookCommentParentId: 't1', lookCommentParentIndex: 0 });
    renderKit(<PromptCommentItem item={thread} index={0} onReply={jest.fn()} />);

    expect(usePromptStore.getState().lookCommentParentId).toBe('');
    expect(flat('comment.t1.top').backgroundColor).toBe(DARK_GREY);
    expect(flat('comment.r2').backgroundColor).toBe(DARK_GREY);
    expect(flat('comment.r1').backgroundColor).toBeUndefined();

    act(() => jest.advanceTimersByTime(1499));
    expect(flat('comment.t1.top').backgroundColor).toBe(DARK_GREY);
    act(() => jest.advanceTimersByTime(1 + 300 + 50));
    expect(flat('comment.t1.top').backgroundColor).toBe(PAGE_COLOR);
  });

  test('another row is not highlighted', () => {
    usePromptStore.setState({ lookCommentId: 't9', lookCommentParentId: 't9' });
    renderKit(<PromptCommentItem item={commentRecord('t1')} index={1} onReply={jest.fn()} />);
    expect(flat('comment.t1.top').backgroundColor).toBeUndefined();
    expect(usePromptStore.getState().lookCommentParentId).toBe('t9');
  });

  test.each<[string, number, number, boolean]>([
    ['3 of 8 replies held', 3, 8, true],
    ['5 of 8 replies held', 5, 8, true],
    ['all 8 held', 8, 8, false],
    ['no reply in hand', 0, 8, false],
  ])('with %s "View more replies" shows: %s', (_, held, count, shown) => {
    const replies = Array.from({ length: held }, (__, i) => replyRecord(`r${i}`, 't1'));
    renderKit(
      <PromptCommentItem
        item={commentRecord('t1', { replyList: replies, replyListCount: count })}
        index={1}
        onReply={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('comment.t1.more-replies') !== null).toBe(shown);
  });

  test('a hidden thread draws nothing, a hidden reply is left out; the tags name me and the author', () => {
    as('user-reader');
    usePromptStore.setState({ hiddenCommentIds: { 'char-1': ['t2', 'r1'] } });
    const thread = commentRecord('t1', {
      userId: CREATOR,
      pinned: true,
      replyList: [replyRecord('r1', 't1'), replyRecord('r2', 't1', { userId: 'user-reader', pinned: true })],
      replyListCount: 2,
    });
    renderKit(
      <>
        <PromptCommentItem item={thread} index={0} onReply={jest.fn()} />
        <PromptCommentItem item={commentRecord('t2')} index={1} onReply={jest.fn()} />
      </>,
    );
    expect(screen.queryByTestId('comment.t2')).toBeNull();
    expect(screen.queryByTestId('comment.r1')).toBeNull();
    expect(screen.getByTestId('comment.r2')).toBeTruthy();
    expect(screen.getAllByText('Author')).toHaveLength(1);
    expect(screen.getAllByText('Me')).toHaveLength(1);
    // "Pinned" shows on the thread, never on a reply.
    expect(screen.getAllByText('Pinned')).toHaveLength(1);
  });

  test('a visitor\u2019s reply and like lead to the login page instead', () => {
    as('guest-device');
    const onReply = jest.fn();
    renderKit(<PromptCommentItem item={commentRecord('t1')} index={1} onReply={onReply} />, false);
    fireEvent.press(screen.getByTestId('comment.t1.reply'));
    fireEvent.press(screen.getByTestId('comment.t1.like'));
    expect(onReply).not.toHaveBeenCalled();
    expect(usePromptStore.getState().lockedUpvoteData).toEqual({});
  });
});

describe('the comment input', () => {
  function Harness({ onSend }: { onSend: (text: string) => Promise<boolean> }) {
    const input = useCommentInput({ onSend, onBlur: jest.fn(), setImageUrl: jest.fn() });
    return (
      <>
        {input.commentInput}
        {input.SendInput}
      </>
    );
  }

  const field = () => screen.getByTestId('comment-input.full.field');
  /** The system keyboard having been up and gone down again. */
  const keyboardCloses = () =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });

  test('a send empties the bar at once and closes the input 220 ms later; a refused one gives the text back', async () => {
    jest.useFakeTimers();
    let answer!: (sent: boolean) => void;
    const onSend = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderKit(<Harness onSend={onSend} />);

    fireEvent.press(screen.getByTestId('comment-input.open'));
    fireEvent.changeText(field(), 'Hello there');
    fireEvent.press(screen.getByTestId('send_button.touch'));
    expect(onSend).toHaveBeenCalledWith('Hello there', undefined);
    expect(screen.getByTestId('comment-input.text').props.children).toBe('Comment now!');
    // The keyboard going down after the send does not bring the text back.
    keyboardCloses();

    act(() => jest.advanceTimersByTime(INPUT_CLOSE_DELAY_MS - 1));
    expect(screen.queryByTestId('comment-input.full')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('comment-input.full')).toBeNull();
    expect(screen.getByTestId('comment-input.text').props.children).toBe('Comment now!');

    await act(async () => answer(false));
    expect(screen.getByTestId('comment-input.text').props.children).toBe('Hello there');
  });

  test('the full input is the common one: blanks show the send picture but send nothing', () => {
    const onSend = jest.fn(async () => true);
    renderKit(<Harness onSend={onSend} />);
    fireEvent.press(screen.getByTestId('comment-input.open'));
    fireEvent.changeText(field(), '   ');
    const full = within(screen.getByTestId('comment-input.full'));
    expect(full.getByTestId('send_button')).toBeTruthy();
    expect(full.UNSAFE_getByType(VskChatDetailsIconSend)).toBeTruthy();
    fireEvent.press(full.getByTestId('send_button.touch'));
    expect(onSend).not.toHaveBeenCalled();
  });

  test('closing with text keeps it in the bar with a send button; closing empty restores "Comment now!"', () => {
    jest.useFakeTimers();
    renderKit(<Harness onSend={jest.fn(async () => true)} />);
    fireEvent.press(screen.getByTestId('comment-input.open'));
    fireEvent.changeText(field(), 'Draft');
    keyboardCloses();
    act(() => jest.advanceTimersByTime(INPUT_CLOSE_DELAY_MS));
    expect(screen.queryByTestId('comment-input.full')).toBeNull();
    expect(screen.getByTestId('comment-input.text').props.children).toBe('Draft');
    expect(screen.getByTestId('comment-input.send')).toBeTruthy();

    fireEvent.press(screen.getByTestId('comment-input.open'));
    expect(field().props.value).toBe('Draft');
    fireEvent.changeText(field(), '');
    keyboardCloses();
    act(() => jest.advanceTimersByTime(INPUT_CLOSE_DELAY_MS));
    expect(screen.getByTestId('comment-input.text').props.children).toBe('Comment now!');
    expect(screen.queryByTestId('comment-input.send')).toBeNull();
  });

  test('the close control closes at once and keeps what was typed', () => {
    renderKit(<Harness onSend={jest.fn(async () => true)} />);
    fireEvent.press(screen.getByTestId('comment-input.open'));
    fireEvent.changeText(field(), 'Half a thought');
    fireEvent.press(screen.getByTestId('comment-input.full.close'));
    expect(screen.queryByTestId('comment-input.full')).toBeNull();
    expect(screen.getByTestId('comment-input.text').props.children).toBe('Half a thought');
  });
});
