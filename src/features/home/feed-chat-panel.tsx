import MaskedView from '@react-native-masked-view/masked-view';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import { getShowAutoReply, useChatAutoReplyStore } from '@/chat-engine/auto-reply-store';
import { AutoReplyPanelStatus, MessageStates, type ChatMessage } from '@/chat-engine/chat-records';
import { useChatItemStore } from '@/chat-engine/chat-item-store';
import { useChatV2Store, useConversationMessages, useIsConversationBusy } from '@/chat-engine/chat-store';
import { VESKROUTES } from '@/core/router/routes';
import { InputSendBtn, MessageSendInput } from '@/features/chat-settings/add-panel/message-send-input';
import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isAndroid, isLowSystem, isWeb } from '@/lib/platform';
import { parsePlaceHolder } from '@/shared/placeholder';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import {
  VskArrowRight,
  VskChatHistoryExitIcon,
  VskChatHistoryIcon,
  VskChatIconFollow,
  VskChatIconFollowed,
  VskChatIconModel,
  VskStarReplyIcon,
} from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { useVeskModalView } from '@/ui/modal/modal-host';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { feedChat } from './feed-chat';
import { feedPictures } from './feed-pictures';
import { feedPanelParts } from './feed-panel-parts';
import { useHomeFeedSingleStore } from './home-feed-single-store';
import { promptUserName, usePromptRemark } from '@/chat-engine/prompt-names';
import { useAnimatedValue } from '@/ui/layout/use-animated-value';
import { ChatDetailIconButton } from '@/features/chat/input/chat-detail-icon-button';

const INTRO_LINES = 3;
const MODEL_BUTTON_GUARD_MS = 1000;
const BUSY_TOAST = 'Submit a moment later';

/** A character's intro: its description without asterisks, the user and character names filled in. */
export function introText(prompt: Pick<Prompt, 'id' | 'title' | 'description'>): string {
  return parsePlaceHolder((prompt.description ?? '').replace(/\*/g, ''), {
    userName: promptUserName(prompt.id),
    promptName: prompt.title ?? '',
  });
}

/** Whether an intro laid out in `lines` lines needs the expand button: more than three. */
function isExpandableIntro(lines: number): boolean {
  return lines > INTRO_LINES;
}

function ModalPromptDescInfoView({
  promptInfo,
  desc,
  close,
}: {
  promptInfo: Prompt;
  desc: string;
  close: () => void;
}) {
  const { height } = useWindowDimensions();
  const shown = useAnimatedValue(0);
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 250,
      easing: Easing.inOut(Easing.sin),
      useNativeDriver: !isWeb,
    }).start();
  }, [shown]);
  const hide = () => {
    Animated.timing(shown, {
      toValue: 0,
      duration: 250,
      easing: Easing.inOut(Easing.sin),
      useNativeDriver: !isWeb,
    }).start();
    setTimeout(close, 250);
  };
  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [height / 2, 0] });
  return (
    <Pressable testID="intro-modal" style={StyleSheet.absoluteFill} onPress={hide}>
      <VeskImage
        source={{ uri: promptInfo.thumbnailURL }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <BlurView tint="dark" intensity={60} style={StyleSheet.absoluteFill} />
      <Animated.View style={[styles.introModal, { opacity: shown, transform: [{ translateY: slide }] }]}>
        <View style={styles.introPanel}>
          <VeskImage source={{ uri: promptInfo.thumbnailURL }} style={styles.introAvatar} />
          <ScrollView style={{ maxHeight: height / 2 }}>
            <Text style={styles.introText}>
              <Text style={styles.bold}>{t('Intro')}</Text>
              {`. ${desc}`}
            </Text>
          </ScrollView>
        </View>
      </Animated.View>
    </Pressable>
  );
}

function useShowPromptDescInfoModal({ promptInfo, desc }: { promptInfo: Prompt; desc: string }) {
  const { show } = useVeskModalView();
  return {
    showPromptDescInfoModal: () => show(ModalPromptDescInfoView, { promptInfo, desc, name: 'intro-modal' }),
  };
}

/** The intro card: three lines, and an expand button once the text was seen to need a fourth. */
export function HomeSinglePromptDesc({
  item,
  onLayoutHeight,
}: {
  item?: Prompt;
  onLayoutHeight?: (height: number) => void;
}) {
  const [expandable, setExpandable] = useState(false);
  const desc = item ? introText(item) : '';
  const { showPromptDescInfoModal } = useShowPromptDescInfoModal({ promptInfo: item as Prompt, desc });
  if (!item) return null;
  return (
    <View
      testID="feed-intro"
      style={styles.intro}
      onLayout={(event) => onLayoutHeight?.(event.nativeEvent.layout.height)}
    >
      <BlurView tint="dark" intensity={30} style={StyleSheet.absoluteFill} />
      <Text numberOfLines={INTRO_LINES} style={[styles.introText, expandable && styles.introRoom]}>
        <Text style={styles.bold}>{t('Intro')}</Text>
        {`. ${desc}`}
      </Text>
      {/* The same text, up to four lines and unseen, tells whether it needs more than three. */}
      <Text
        numberOfLines={INTRO_LINES + 1}
        style={[styles.introText, styles.measure]}
        onTextLayout={(event) => {
          if (!expandable && isExpandableIntro(event.nativeEvent.lines.length)) setExpandable(true);
        }}
      >
        <Text style={styles.bold}>{t('Intro')}</Text>
        {`. ${desc}`}
      </Text>
      {expandable && (
        <VeskTouchableOpacity
          testID="feed-intro.expand"
          accessibilityLabel={t('More')}
          style={styles.expand}
          onPress={showPromptDescInfoModal}
        >
          <Image source={feedPictures.intro_expand_icon} style={styles.expandIcon} />
        </VeskTouchableOpacity>
      )}
    </View>
  );
}

type AutoReplyEntry = { datas: { title: string; content: string }[]; status: AutoReplyPanelStatus };

const AUTO_REPLY_SLIDE_MS = 400;
const STAR_PULSE_MS = 500;

/** The Loading pill's star; while `pulse` holds it grows to 1.5 and fades out and back, 500 ms each way. */
function LoadingStar({ pulse }: { pulse: boolean }) {
  const scale = useAnimatedValue(1);
  const opacity = useAnimatedValue(1);
  useEffect(() => {
    if (!pulse) return;
    const step = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: STAR_PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const loop = Animated.loop(
      Animated.parallel([
        Animated.sequence([step(scale, 1.5), step(scale, 1)]),
        Animated.sequence([step(opacity, 0), step(opacity, 1)]),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, scale, opacity]);
  return (
    <Animated.View testID="auto-reply.star" style={{ opacity, transform: [{ scale }] }}>
      <VskStarReplyIcon size={16} fill={Theme.brandColor} />
    </Animated.View>
  );
}

/** The suggested replies of the character on screen; hidden (height 0) while the last message is in flight. */
export function AutoReply({
  promptId,
  onLayoutHeight,
}: {
  promptId: string;
  onLayoutHeight?: (height: number) => void;
}) {
  const isShowAutoReply = useChatAutoReplyStore((state) => state.isShowAutoReply);
  const entry = useChatAutoReplyStore((state) => state.autoReply[promptId]) as AutoReplyEntry | undefined;
  // Only an entry that is loading when the panel is built gets the pulsing star.
  const [loadingAtBuild] = useState(() => entry?.status === AutoReplyPanelStatus.Loading);
  const busy = useIsConversationBusy(promptId);
  const messages = useConversationMessages(promptId);
  const newest = messages[messages.length - 1] as { id?: string } | undefined;
  const newestState = useChatItemStore((state) => (newest?.id ? state.messageState[newest.id] : undefined));
  const fetched = useRef<string | undefined>(undefined);
  const visible =
    isShowAutoReply === true &&
    !busy &&
    !!entry &&
    newestState !== MessageStates.ERROR &&
    newestState !== MessageStates.LOADING;

  const fetchNow = () => void feedChat.fetchAutoReply(promptId).catch(() => undefined);

  useEffect(() => {
    if (busy || !getShowAutoReply()) return;
    if (!entry || entry.status !== AutoReplyPanelStatus.Idle || entry.datas.length > 0) return;
    // One automatic fetch per newest message: an answer without suggestions must not start another.
    const key = newest?.id ?? '';
    if (fetched.current === key) return;
    fetched.current = key;
    fetchNow();
  }, [busy, entry, newest?.id]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!visible) onLayoutHeight?.(0);
  }, [visible, onLayoutHeight]);

  if (!visible || !entry) return null;
  const send = (content: string) => {
    if (busy) return;
    const target = useHomeFeedSingleStore.getState().visiblePromptId || promptId;
    void sendToCharacter(target, content, getShowAutoReply());
  };
  return (
    <AutoReplyBlock onLayoutHeight={onLayoutHeight}>
      <Text style={styles.autoTitle}>{t('Suggested reply')}</Text>
      {entry.status === AutoReplyPanelStatus.Retry ? (
        <View style={styles.autoRow}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{t('Failed to load!')}</Text>
          </View>
          <VeskTouchableOpacity
            testID="auto-reply.retry"
            accessibilityLabel={t('Try Again')}
            onPress={fetchNow}
          >
            <Image source={feedPictures.re_req_icon} style={styles.retryIcon} />
          </VeskTouchableOpacity>
        </View>
      ) : entry.status === AutoReplyPanelStatus.Loading ? (
        <View style={[styles.pill, styles.smallPill]}>
          <LoadingStar pulse={loadingAtBuild} />
        </View>
      ) : (
        entry.datas.map((reply, index) => (
          <VeskTouchableOpacity
            key={index}
            testID="auto-reply.item"
            style={[styles.pill, styles.replyPill]}
            onPress={() => send(reply.content)}
          >
            <Text numberOfLines={1} style={[styles.pillText, styles.italic]}>
              {reply.content}
            </Text>
          </VeskTouchableOpacity>
        ))
      )}
    </AutoReplyBlock>
  );
}

/** The panel's block: at least 180 high on Android and 175 elsewhere, sliding in from below when it shows. */
function AutoReplyBlock({
  children,
  onLayoutHeight,
}: {
  children: ReactNode;
  onLayoutHeight?: (height: number) => void;
}) {
  const minHeight = isAndroid ? 180 : 175;
  const offset = useAnimatedValue(isWeb ? 0 : minHeight);
  useEffect(() => {
    if (isWeb) return;
    Animated.timing(offset, { toValue: 0, duration: AUTO_REPLY_SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <Animated.View
      testID="auto-reply"
      style={[styles.autoReply, { minHeight, transform: [{ translateY: offset }] }]}
      onLayout={(event) => onLayoutHeight?.(event.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}

type SendingStore = {
  sendChatMessage?: (promptId: string, text: string, autoReply?: boolean) => Promise<void>;
};

/** Sends a text to a character through the chat store; the store reports its own failures. */
async function sendToCharacter(promptId: string, text: string, autoReply: boolean): Promise<void> {
  const store = useChatV2Store.getState() as unknown as SendingStore;
  try {
    await store.sendChatMessage?.(promptId, text, autoReply);
  } catch {
    // the message is marked failed and offers a retry
  }
}

/** A guard that lets one call through per `windowMs`. */
function useTapGuard(windowMs: number): () => boolean {
  const last = useRef(0);
  return () => {
    const now = Date.now();
    if (now - last.current < windowMs) return false;
    last.current = now;
    return true;
  };
}

/** The info bar: name and creator, then the follow, model and history buttons. */
export function ChatInputPromptInfo({
  promptInfo,
  followedProps = false,
  hideHistory = false,
  show = true,
  onShowHistory,
  onModelSetting,
}: {
  promptInfo?: Prompt;
  followedProps?: boolean;
  hideHistory?: boolean;
  show?: boolean;
  onShowHistory?: (on: boolean) => void;
  onModelSetting?: () => void;
}) {
  const parts = feedPanelParts();
  const id = promptInfo?.id ?? '';
  const followers = Number((promptInfo as { followers?: number } | undefined)?.followers ?? 0);
  const { followed, handleFollowOrUnFollow } = parts.useFollowAction(
    id,
    followedProps,
    followers,
    'home_feed_page_prompt',
  );
  const isCreator = parts.useIsPromptCreator(id);
  const name = usePromptRemark(id, promptInfo?.title);
  const { navigate, dismissAll, replace } = useVeskRouter();
  const toast = useVKToast();
  const modelGuard = useTapGuard(MODEL_BUTTON_GUARD_MS);
  const [history, setHistory] = useState(false);
  const visibility = useAnimatedValue(show ? 1 : 0);
  useEffect(() => {
    Animated.timing(visibility, {
      toValue: show ? 1 : 0,
      duration: 100,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [show, visibility]);
  const height = visibility.interpolate({ inputRange: [0, 1], outputRange: [0, 46] });
  const creatorId = promptInfo?.User?.id ?? '';

  return (
    <Animated.View
      testID="feed-info"
      pointerEvents={show ? 'auto' : 'none'}
      style={[styles.info, { opacity: visibility, height }]}
    >
      <View style={styles.infoLeft}>
        <VeskTouchableOpacity
          testID="feed-info.title"
          analyticsLabel="chat_page_prompt_title"
          style={styles.infoTitleRow}
          onPress={() => {
            Keyboard.dismiss();
            if (!promptInfo) {
              toast.showTop(t('Can not find prompt info.'));
              return;
            }
            navigate(`${VESKROUTES.PROMPT_PROFILE}/${encodeURIComponent(promptInfo.id)}`, { from: 'Chat' });
          }}
        >
          <Text numberOfLines={1} style={styles.infoName}>
            {name}
          </Text>
          <VskArrowRight size={12} stroke="#FFFFFF" />
        </VeskTouchableOpacity>
        <VeskTouchableOpacity
          testID="feed-info.creator"
          analyticsLabel="chat_page_prompt_user_name"
          onPress={() => {
            dismissAll();
            if (isCreator) {
              replace(`/${VESKROUTES.ME}`);
              return;
            }
            navigate(VESKROUTES.BOT_CREATOR_PROFILE, { creatorId, from: 'Chat' });
          }}
        >
          <Text numberOfLines={1} style={styles.infoCreator}>
            @{promptInfo?.User?.name ?? '...'}
          </Text>
        </VeskTouchableOpacity>
      </View>
      <VeskTouchableOpacity
        testID={followed ? 'bot_unfollow_btn' : 'bot_follow_btn'}
        accessibilityLabel={followed ? t('Unfollow') : t('Follow')}
        style={styles.infoButton}
        onPress={handleFollowOrUnFollow}
      >
        {followed ? <VskChatIconFollowed size={40} /> : <VskChatIconFollow size={40} />}
      </VeskTouchableOpacity>
      <VeskTouchableOpacity
        testID="feed-info.model"
        accessibilityLabel={t('Model')}
        analyticsLabel="home_feed_page_prompt_model"
        style={styles.infoButton}
        onPress={() => {
          if (!modelGuard()) return;
          Keyboard.dismiss();
          if (onModelSetting) onModelSetting();
          else if (id) parts.showModelSetting({ promptId: id });
        }}
      >
        <VskChatIconModel size={40} />
      </VeskTouchableOpacity>
      {!hideHistory && (
        <VeskTouchableOpacity
          testID="feed-info.history"
          accessibilityLabel={t('History')}
          analyticsLabel="home_feed_page_history"
          style={styles.infoButton}
          onPress={() => {
            const next = !history;
            setHistory(next);
            onShowHistory?.(next);
          }}
        >
          {history ? <VskChatHistoryExitIcon size={24} /> : <VskChatHistoryIcon size={24} />}
        </VeskTouchableOpacity>
      )}
    </Animated.View>
  );
}

/** The mask of the chat's top: clear (hiding the chat) at the top edge, opaque from 15 % of the height down. */
const MASK_COLORS = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'];
const MASK_LOCATIONS = [0, 0.01, 0.15, 1];

/** The fade over the top of a card's chat: a mask where the device can afford it, else a dark strip. */
export function ChatViewMaskWrapper({
  children,
  colors = MASK_COLORS,
  locations = MASK_LOCATIONS,
  forceAndroid = false,
}: {
  children: ReactNode;
  colors?: string[];
  locations?: number[];
  forceAndroid?: boolean;
}) {
  const { isDesktop } = useDesktop();
  const plain = isWeb || (isLowSystem() && !forceAndroid);
  if (!plain) {
    return (
      <MaskedView
        testID="chat-mask.faded"
        style={styles.fill}
        androidRenderingMode="hardware"
        maskElement={
          <LinearGradient
            colors={colors as [string, string, ...string[]]}
            locations={locations as [number, number, ...number[]]}
            style={StyleSheet.absoluteFill}
          />
        }
      >
        {children}
      </MaskedView>
    );
  }
  return (
    <View testID="chat-mask.plain" style={styles.fill}>
      {children}
      <LinearGradient
        pointerEvents="none"
        colors={
          isDesktop
            ? ['rgba(0, 0, 0, 0.8)', 'rgba(0, 0, 0, 0)']
            : ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.65)', 'rgba(0, 0, 0, 0)']
        }
        locations={isDesktop ? [0, 0.1] : [0, 0.4, 1]}
        style={[styles.maskStrip, { height: isDesktop ? '100%' : '30%' }]}
      />
    </View>
  );
}

/** While the keyboard is up, a touch anywhere over the card closes it. */
export function HomeFeedSingleKeyboard() {
  const [up, setUp] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  if (!up) return null;
  return (
    <Pressable
      testID="feed-keyboard-layer"
      style={StyleSheet.absoluteFill}
      onPress={() => Keyboard.dismiss()}
    />
  );
}

/** A message taken up for editing: the message, and its text before the edit. */
type Editing = { message: ChatMessage; original: string };

/**
 * The card's input: a one-line row that opens the common message input for typing. Non-blank text goes to the
 * character on screen, refused while a reply is pending; the draft stays in the row when the input closes unsent.
 * The message menu's Edit on this card's chat puts that message into the input: sending then edits it, and closing
 * the input unsent drops the edit; the keyboard going down keeps it.
 */
export function ChatInput({ promptId, title }: { promptId: string; title?: string }) {
  const [text, setText] = useState('');
  const [typing, setTyping] = useState(false);
  const [editing, setEditing] = useState<Editing | null>(null);
  const busy = useIsConversationBusy(promptId);
  const toast = useVKToast();
  const titleRef = useRef(title);
  useEffect(() => {
    titleRef.current = title;
  }, [title]);

  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_HOME_CHAT_ITEM_EDIT, (payload) => {
      const message = payload as ChatMessage | null;
      // Every card of the pager listens; only the one holding the message takes it.
      if (!message?.content || message.promptId !== promptId) return;
      const filled = parsePlaceHolder(message.content, {
        promptName: titleRef.current ?? '',
        userName: promptUserName(promptId),
      });
      setEditing({ message, original: message.content });
      setText(filled);
      setTyping(true);
    });
    return () => subscription.remove();
  }, [promptId]);

  // The keyboard going down (a touch on the card's keyboard layer, say) only hides the input: an edit and its
  // text stay in the row, as a draft does. Only closing the input drops the edit.
  const hide = () => setTyping(false);
  const close = () => {
    setTyping(false);
    if (!editing) return;
    setEditing(null);
    setText('');
  };

  const send = (typed: string) => {
    if (!typed.trim()) return;
    if (busy) {
      toast.showTop(t(BUSY_TOAST));
      return;
    }
    if (editing) {
      const { message, original } = editing;
      void useChatV2Store
        .getState()
        .editChatMessage({ ...message, content: typed }, original)
        // the store marks a failed edit on the message itself
        .catch(() => undefined);
      setEditing(null);
    } else {
      const target = useHomeFeedSingleStore.getState().visiblePromptId || promptId;
      void sendToCharacter(target, typed, getShowAutoReply());
    }
    setTyping(false);
    Keyboard.dismiss();
    setTimeout(() => setText(''), 100);
  };
  return (
    <View style={styles.inputBox}>
      <Pressable
        testID="feed-input"
        accessibilityRole="button"
        style={[styles.input, typing && styles.inputFocused]}
        onPress={() => setTyping(true)}
      >
        <BlurView tint="dark" intensity={40} style={StyleSheet.absoluteFill} />
        <Text
          testID="feed-input.text"
          numberOfLines={1}
          style={[styles.inputText, !text && styles.inputHint]}
        >
          {text || t('Type a message')}
        </Text>
        <View style={styles.inputButtons}>
          {text ? (
            <InputSendBtn testID="feed-input.send" messageInputText={text} onSendMsg={() => send(text)} />
          ) : (
            <ChatDetailIconButton />
          )}
        </View>
        <View style={styles.separator} />
      </Pressable>
      {typing ? (
        <View style={styles.typing}>
          <MessageSendInput
            testID="feed-input.full"
            value={text}
            placeholder={t('Type a message')}
            hideAsterisk
            isStick
            mainStyle={styles.typingInput}
            onTextChange={setText}
            onSend={send}
            onBlur={hide}
            onClosePress={close}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The chat panel under a For You card's messages: intro, suggestions, info bar and input. */
export function FeedChatPanel({
  prompt,
  onShowHistory,
}: {
  prompt: Prompt;
  onShowHistory?: (on: boolean) => void;
}) {
  const title = usePromptRemark(prompt.id, prompt.title);
  return (
    <View testID={`feed-panel.${prompt.id}`} style={styles.panel}>
      <HomeSinglePromptDesc item={prompt} />
      <AutoReply promptId={prompt.id} />
      <ChatInputPromptInfo
        promptInfo={prompt}
        followedProps={(prompt as { followed?: boolean }).followed}
        onShowHistory={onShowHistory}
      />
      <ChatInput promptId={prompt.id} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { paddingHorizontal: 12, gap: 8 },
  bold: { fontWeight: '700' },
  intro: { borderRadius: 12, overflow: 'hidden', padding: 12 },
  introText: { color: Theme.titleColor, fontSize: 13, lineHeight: 19 },
  introRoom: { paddingRight: 24 },
  measure: { position: 'absolute', opacity: 0, left: 12, right: 12 },
  expand: { position: 'absolute', right: 10, bottom: 10 },
  introModal: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  introPanel: { backgroundColor: Theme.bgColor2, borderRadius: 16, padding: 16, paddingTop: 40 },
  introAvatar: {
    position: 'absolute',
    top: -30,
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
  },
  autoReply: { gap: 8 },
  retryIcon: { width: 20, height: 20 },
  expandIcon: { width: 14, height: 14 },
  autoTitle: { color: Theme.subTitleColor2, fontSize: 12 },
  autoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: {
    borderRadius: 19,
    backgroundColor: 'rgba(17, 17, 17, 0.85)',
    paddingHorizontal: 14,
    justifyContent: 'center',
    height: 38,
  },
  smallPill: { alignSelf: 'flex-start' },
  replyPill: { alignSelf: 'stretch' },
  pillText: { color: Theme.titleColor, fontSize: 14 },
  italic: { fontStyle: 'italic' },
  info: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  infoLeft: { flex: 1 },
  infoTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  infoName: { color: Theme.titleColor, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  infoCreator: { color: Theme.subTitleColor2, fontSize: 12 },
  infoButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  maskStrip: { position: 'absolute', left: 0, right: 0, top: -76 },
  inputBox: { zIndex: 2 },
  input: {
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  inputFocused: { borderWidth: 1, borderColor: Theme.subTitleColor3 },
  inputText: { flex: 1, color: '#FFFFFF', fontSize: 15 },
  inputHint: { color: Theme.subTitleColor3 },
  // Over the row, growing upwards, so the card's layout stays as it is while the user types.
  typing: { position: 'absolute', left: -12, right: -12, bottom: 0 },
  typingInput: { paddingTop: 0 },
  inputButtons: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  separator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
});
