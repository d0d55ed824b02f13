/*
 * Lets the user edit a list of sample messages as bubbles and hands the finished list back to
 * whoever opened the screen. ExampleConversation owns the list, and each bubble reports its text
 * or a delete through callbacks that know its index. The layout rests on position: even indexes
 * hold user messages, odd indexes the character's, so entries are added and removed two at a time.
 * Confirm drops the blank entries, stores the rest, checks the pairing and, if that passes, goes
 * back and emits the list on the event bus.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View, type TextStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import {
  selectExampleConversations,
  selectTitle,
  setExampleConversations,
  type ExampleMessage,
} from '@/core/store/prompt-content-slice';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskCreateBotDelete, VskCreateIconAdd } from '@/ui/icons/glyphs';
import { BREAKPOINTS } from '@/ui/kit/tokens';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import {
  addAssistConv,
  addUserConv,
  getEmptyExampleConversation,
  isAlternatingRoles,
  isBot,
  isUser,
  parseCharacterConversations,
} from './example-conversation';
import FlatListComponent from '@/ui/list/flat-list-component';

/** The width kept free beside a bubble's input. */
const screenSopaceWidth = 160;
/**
 * Milliseconds between a new user slot's effect and the call that focuses its input.
 */
const FOCUS_DELAY_MS = 100;
/**
 * Removes the browser's own focus outline from the input; on native the object is empty, so the
 * style array adds nothing there.
 */
const WEB_NO_OUTLINE = (isWeb ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * The trim test is needed beside the type test: a slot whose input held only spaces turns into a
 * 'text' entry with empty content, and an unwritten slot is still of type 'add'. Both are left
 * out.
 */
const written = (entry: ExampleMessage) => entry.type === 'text' && entry.content.trim().length > 0;

/** Written messages with text: what "Confirm" keeps. */
function keptConversations(list: readonly ExampleMessage[]): ExampleMessage[] {
  // filter returns a new array, so the editor's own list keeps its empty slots while the result
  // holds only the written entries, in the same order.
  return list.filter(written);
}

/** The first pairing rule the kept list breaks, as the toast that says so; undefined when none. */
function pairingProblem(kept: readonly ExampleMessage[]): string | undefined {
  // Both tests are needed. isAlternatingRoles accepts an odd list such as user, assistant, user,
  // and the length test accepts user, user. A pair with only its user side written leaves one kept
  // entry, and 1 % 2 is not 0, so it is refused here.
  if (kept.length % 2 !== 0 || !isAlternatingRoles(kept)) return t('Example conversations must be in pairs');
  // An assistant, user list is even and alternating, so it passes the test above and is caught
  // only here. The length guard keeps kept[0] from being read on an empty list, which breaks no
  // rule.
  if (kept.length > 0 && !isUser(kept[0].role))
    return t('Example conversations must starts with user message');
  return undefined;
}

/** The list the editor opens with: the stored block, else the saved list, else one empty pair. */
function initialConversations(
  storedBlock: string | undefined,
  saved: readonly ExampleMessage[],
  name: string,
): ExampleMessage[] {
  // The parser returns an empty array for a missing block and also for text without any marker, so
  // both cases fall through to the saved list.
  const parsed = parseCharacterConversations(storedBlock);
  if (parsed.length > 0) return parsed;
  // The spread gives the editor an array of its own, as the saved one is read-only here and comes
  // from the store.
  if (saved.length > 0) return [...saved];
  return getEmptyExampleConversation(name);
}

type ConversationItemProps = {
  item: ExampleMessage;
  index: number;
  /**
   * Counts entries, not pairs: three pairs give 6. The bubble uses it to tell whether it belongs
   * to the last pair.
   */
  conversationLength: number;
  /**
   * True after a pair was added, false after one was deleted; it decides whether a new last user
   * slot may take the focus.
   */
  showKeyboard: boolean;
  onFocused: (index: number) => void;
  /** The slot was written with this text (trimmed). */
  onAddConv: (content: string) => void;
  /**
   * Offered under odd indexes, and removes the whole pair, not just this bubble.
   */
  onDeleteConv: () => void;
};

/** One bubble: a written message, or an empty slot with its input. */
function ConversationItem({
  item,
  index,
  conversationLength,
  showKeyboard,
  onFocused,
  onAddConv,
  onDeleteConv,
}: ConversationItemProps) {
  const { width } = useWindowDimensions();
  const { isDesktop } = useDesktop();
  // The draft lives in the bubble until finish runs. The parent's list, and with it the state of
  // the confirm button, does not change while the user is still typing.
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const user = isUser(item.role);
  const slot = item.type === 'add';

  // After "Add a conversation" the new user slot gets the keyboard; the first pair of a new list does not.
  useEffect(() => {
    // Only the user slot of the last pair passes. With 4 entries that is index 4 - 2 = 2; with 2
    // entries the length test stops index 0, so opening an empty editor does not raise the
    // keyboard.
    if (!slot || !user || !showKeyboard || conversationLength <= 2 || index !== conversationLength - 2)
      return undefined;
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // Cancels a pending focus when the bubble unmounts or a dependency changes, for example when
    // the slot is written or another pair arrives within the delay.
    return () => clearTimeout(timer);
  }, [slot, user, showKeyboard, conversationLength, index]);

  const finish = () => {
    // Runs on submit and again on blur. An untouched input leaves the slot as it is, and a second
    // run with the same draft writes the same content again, so the order of the two events does
    // not matter.
    if (text.length > 0) onAddConv(text.trim());
  };

  // Off the desktop layout the bubble follows the window: 390 wide gives 390 - 134 = 256. The
  // input inside has its own, smaller cap of 390 - 160 = 230.
  const maxWidth = isDesktop ? 640 : width - 134;
  const textColor = user ? (slot ? '#111111' : Theme.buttonTextColor) : Theme.whiteColor;
  return (
    <View testID={`creation.examples.item.${index}`}>
      {index > 0 && index % 2 === 0 ? <View style={styles.divider} /> : null}
      <View style={[styles.row, user ? styles.userRow : styles.botRow]}>
        <View style={[styles.bubble, { maxWidth }, user ? styles.userBubble : styles.botBubble]}>
          {user ? (
            <LinearGradient
              colors={Theme.userBubbleBgColors}
              style={[StyleSheet.absoluteFill, styles.gradient]}
            />
          ) : null}
          {slot ? (
            <View style={styles.inputRow}>
              {text.length === 0 ? (
                <Text
                  style={{
                    color:
                      index % 2
                        ? Theme.chatBotMessagePlaceholderColor
                        : Theme.chatUserMessagePlaceholderColor,
                  }}
                >
                  ✎{' '}
                </Text>
              ) : null}
              <TextInput
                ref={input}
                testID={`creation.examples.item.${index}.input`}
                multiline
                value={text}
                onChangeText={setText}
                placeholder={item.placeholder}
                placeholderTextColor={
                  user ? Theme.chatUserMessagePlaceholderColor : Theme.chatBotMessagePlaceholderColor
                }
                returnKeyType="done"
                submitBehavior="submit"
                enablesReturnKeyAutomatically
                onSubmitEditing={finish}
                onBlur={finish}
                onFocus={() => onFocused(index)}
                style={[
                  styles.input,
                  { color: textColor, maxWidth: width - screenSopaceWidth },
                  WEB_NO_OUTLINE,
                ]}
              />
            </View>
          ) : (
            <Text style={[styles.text, { color: textColor }]}>{item.content}</Text>
          )}
        </View>
      </View>
      {index % 2 === 1 ? (
        <VeskTouchableOpacity
          testID={`creation.examples.item.${index}.delete`}
          style={styles.delete}
          onPress={onDeleteConv}
        >
          <VskCreateBotDelete size={18} fill={Theme.subTitleColor3} />
        </VeskTouchableOpacity>
      ) : null}
    </View>
  );
}

/** The confirm bar: enabled once a user message and a character message have text. */
function SaveButton({
  tempConversations,
  onSubmit,
}: {
  tempConversations: readonly ExampleMessage[];
  onSubmit: (list: ExampleMessage[]) => void;
}) {
  const dispatch = useAppDispatch();
  // Looks for one non-empty message of each role anywhere in the list, not for complete pairs;
  // pairingProblem judges those after the press. Unwritten slots have empty content and do not
  // count.
  const enabled =
    tempConversations.some((entry) => isUser(entry.role) && entry.content !== '') &&
    tempConversations.some((entry) => isBot(entry.role) && entry.content !== '');
  const confirm = () => {
    // Filtering once means the store and onSubmit receive the same array.
    const kept = keptConversations(tempConversations);
    dispatch(setExampleConversations(kept));
    onSubmit(kept);
  };
  return (
    <BottomButton
      testID="creation.examples.confirm"
      showBack={false}
      isSelected={enabled}
      nextText={t('Confirm')}
      onNext={confirm}
      isFixedToBottom
    />
  );
}

export type ExampleConversationProps = {
  image?: string;
  /**
   * The stored text block with its {{user}} and {{char}} markers. When it yields messages, they
   * win over the list saved in the store.
   */
  prompt?: { characterExampleConversation?: string } | null;
};

/** The editor of example conversations: pairs of bubbles, a user message and the character's answer. */
export function ExampleConversation({ prompt }: ExampleConversationProps) {
  const router = useVeskRouter();
  const toast = useVKToast();
  const saved = useAppSelector(selectExampleConversations);
  const name = useAppSelector(selectTitle);
  const { width } = useWindowDimensions();
  // The initializer function runs on the first render only. Later changes of the prompt, the saved
  // list or the name do not overwrite what the user is editing.
  const [list, setList] = useState(() =>
    initialConversations(prompt?.characterExampleConversation, saved, name),
  );
  const [showKeyboard, setShowKeyboard] = useState(true);
  const [, setFocused] = useState(-1);

  const add = () => {
    setShowKeyboard(true);
    // Appending user first, then character, keeps the even and odd positions valid: a list of 2
    // becomes 4, with the new user slot at index 2.
    setList((current) => [...current, addUserConv(), addAssistConv(name)]);
  };
  // Setting the type to 'text' is what turns the slot into a plain bubble, as the input is drawn
  // only for 'add' entries.
  const write = (index: number, content: string) =>
    setList((current) =>
      current.map((entry, position) => (position === index ? { ...entry, content, type: 'text' } : entry)),
    );
  const remove = (index: number) => {
    // Without this, deleting the last of three pairs would make the user slot at index 2, if still
    // empty, the new last one, and its effect would pull up the keyboard.
    setShowKeyboard(false);
    // Expects the odd index of a character bubble. For index 3 it drops 3 and 2, so the entries
    // before them keep their positions and the length stays even. Deleting the only pair leaves an
    // empty list.
    setList((current) => current.filter((_, position) => position !== index && position !== index - 1));
  };
  const submit = (kept: ExampleMessage[]) => {
    const problem = pairingProblem(kept);
    // A broken rule ends here, before the navigation, so the screen stays open with the list as
    // the user left it.
    if (problem) {
      toast.showTop(problem);
      return;
    }
    router.back();
    eventBus.emit(EventName.EVENT_UPDATE_EXAMPLE_CONVERSATION, kept);
  };

  // Caps the confirm bar on wide web windows. Native and narrower web windows get undefined, which
  // leaves the bar at its full width.
  const maxWidth = isWeb
    ? width >= BREAKPOINTS.xl
      ? 700
      : width >= BREAKPOINTS.lg
        ? 640
        : undefined
    : undefined;
  return (
    <PageWrapper
      testID="creation.examples"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={t('Example conversations')} />}
    >
      <FlatListComponent
        data={list}
        keyboardShouldPersistTaps="always"
        keyExtractor={(item, index) => `${item.content}${index}`}
        renderScrollComponent={(props) => <KeyboardAwareScrollView {...props} bottomOffset={160} />}
        ListHeaderComponent={
          <View style={styles.note}>
            <Text style={styles.noteText}>
              {t('🔔Let the bot better imitate the text structure and speaking style you expect.')}
            </Text>
          </View>
        }
        renderItem={({ item, index }) => (
          <ConversationItem
            item={item}
            index={index}
            conversationLength={list.length}
            showKeyboard={showKeyboard}
            onFocused={setFocused}
            onAddConv={(content) => write(index, content)}
            onDeleteConv={() => remove(index)}
          />
        )}
        ListFooterComponent={
          <VeskTouchableOpacity
            testID="creation.examples.add"
            analyticsLabel="create_prompt_add_example_conversation"
            style={styles.add}
            onPress={add}
          >
            <VskCreateIconAdd size={16} fill={Theme.whiteColor} />
            <Text style={styles.addText}>{t('Add a conversation')}</Text>
          </VeskTouchableOpacity>
        }
      />
      <View style={[styles.bar, { maxWidth }]}>
        <SaveButton tempConversations={list} onSubmit={submit} />
      </View>
    </PageWrapper>
  );
}

/**
 * The bubble's hidden overflow matters for user messages: the gradient is laid over the whole
 * bubble absolutely and is clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  note: { margin: 12, padding: 12, borderRadius: 12, backgroundColor: Theme.bgColor2 },
  noteText: { fontSize: 12, lineHeight: 18, color: Theme.subTitleColor2 },
  divider: {
    height: 1,
    marginHorizontal: 15,
    marginTop: 12,
    marginBottom: 24,
    backgroundColor: Theme.whiteColorWithOpacity(0.1),
  },
  row: { flexDirection: 'row', paddingHorizontal: 15, marginBottom: 12 },
  userRow: { justifyContent: 'flex-end' },
  botRow: { justifyContent: 'flex-start' },
  bubble: {
    minHeight: 48,
    minWidth: 237,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 18,
    overflow: 'hidden',
  },
  userBubble: { backgroundColor: Theme.brandColor },
  botBubble: { backgroundColor: Theme.chatBubbleBgColor },
  gradient: { borderRadius: 24 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-start' },
  input: { flex: 1, minHeight: 20, fontSize: 15, lineHeight: 24, padding: 0 },
  text: { fontSize: 15, lineHeight: 24 },
  delete: { alignSelf: 'flex-end', marginRight: 15, marginTop: -6, padding: 6 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 14,
    marginBottom: 113,
    marginHorizontal: 15,
    height: 48,
    borderRadius: 24,
    borderWidth: 0.5,
    borderColor: Theme.whiteColor,
  },
  addText: { fontSize: 15, fontWeight: '600', color: Theme.whiteColor },
  bar: { width: '100%', alignSelf: 'center' },
});
