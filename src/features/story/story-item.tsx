import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { isBot, isUser, MessageStates } from '@/chat-engine/chat-records';
import { veskCustomMarkdownTokenize, type ChatMarkdownStyles } from '@/chat-engine/text/chat-markdown-rules';
import { HIGH_TOKEN_LANGUAGE } from '@/chat-engine/text/chat-tokens';
import { baseTextStyle, VeskCustomMarkDown } from '@/chat-engine/text/vesk-custom-markdown';
import { useChatMessageTranslation } from '@/chat-engine/translation/use-message-translation';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { selectIsLogined, selectUserProfile } from '@/core/store/user-slice';
import { showSigninModal } from '@/ui/login/show-signin-modal';
import { BrText, TypewriterText, type TypewriterChar } from '@/features/chat/text/typewriter-text';
import { VeskTypeWriterCustomMarkDown } from '@/features/chat/text/typewriter-markdown';
import { usePromptPersona } from '@/features/chat-settings/prompt-user-name';
import { getLanguage, t } from '@/lib/languages';
import { isAndroid, isLowSystem } from '@/lib/platform';
import { parsePlaceHolder } from '@/shared/placeholder';
import { LoadingDots } from '@/ui/buttons/loading-dots';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskChatPopIconInnerRegenerate } from '@/ui/icons/glyphs';
import { LoadingAnimation } from '@/ui/modal/loading';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { useStoryDetailActions } from './story-detail-actions';
import { StoryConversationStatus, type StoryMessage } from './story-records';
import {
  useCurrentStory,
  useStoryDetailStore,
  useStoryMessageStatus,
  useStoryStreamMessage,
} from './story-store';
import { isEnabledStoryTranslation, storyStreamManager } from './story-stream-manager';

/** The text size of every story text. */
const StoryTextStyle: TextStyle = { fontSize: 18, lineHeight: 30 };

/** How often a streaming turn asks the store for more of its text (iOS and web). */
export const STORY_REVEAL_REQUEST_MS = 500;
const TYPING_PERIOD_MS = 100;
const ANDROID_CHARS_PER_TICK = 2;
const ANDROID_REFILL_MARGIN = 15;
const ANDROID_RESUME_AFTER = 30;

/** Characters of the typing reveal moved from the queue per step. */
export function typingStep(low = isLowSystem()): number {
  return low ? 15 : 4;
}

const NO_STYLES: ChatMarkdownStyles = {};

type CharRecord = TypewriterChar & { style: TextStyle };

let recordSerial = 0;

/** One record per code point of each token, and one per paragraph break. */
export function storyCharRecords(
  content: string,
  customStyles: ChatMarkdownStyles,
  isAssistant: boolean,
): CharRecord[] {
  const { tokens, typeRuleMap } = veskCustomMarkdownTokenize(content, customStyles, isAssistant);
  const base = baseTextStyle(isAssistant, customStyles.text);
  const stamp = Date.now();
  const records: CharRecord[] = [];
  for (const token of tokens) {
    const style = { ...base, ...(token.type === 'text' ? {} : typeRuleMap[token.type]?.style) };
    if (token.type === 'br') {
      records.push({ id: `${stamp}-${recordSerial++}`, char: '\n', type: 'br', style });
      continue;
    }
    for (const char of Array.from(token.content)) {
      records.push({ id: `${stamp}-${recordSerial++}`, char, type: token.type, style });
    }
  }
  return records;
}

type Reveal = { shown: CharRecord[]; window: CharRecord[]; queue: CharRecord[]; taken: number };

/** Takes a new character list into the reveal: a shorter replaced text starts over, a longer one queues its tail. */
export function takeCharRecords(reveal: Reveal, list: CharRecord[]): Reveal {
  const held = reveal.shown.length + reveal.window.length + reveal.queue.length;
  if (list.length < held && reveal.taken !== list.length) {
    return { shown: [], window: [], queue: [...list], taken: list.length };
  }
  const queue = list.length > reveal.taken ? [...reveal.queue, ...list.slice(reveal.taken)] : reveal.queue;
  return { ...reveal, queue, taken: list.length };
}

/** One typing step: the queue's head joins the window; the window's oldest beyond its size settle. */
export function stepReveal(reveal: Reveal, step: number, maxAnimatedChars: number): Reveal {
  const window = [...reveal.window, ...reveal.queue.slice(0, step)];
  const settle = Math.max(0, window.length - maxAnimatedChars);
  return {
    ...reveal,
    shown: settle ? [...reveal.shown, ...window.slice(0, settle)] : reveal.shown,
    window: window.slice(settle),
    queue: reveal.queue.slice(step),
  };
}

type VeskAnimatedCustomMarkDownProps = {
  content: string;
  customStyles?: ChatMarkdownStyles;
  isAssistant?: boolean;
  maxAnimatedChars?: number;
  onAnimatedFinish?: () => void;
};

/** Markdown text that types in its characters as `content` grows, the newest ones fading in. */
const VeskAnimatedCustomMarkDown = memo(function VeskAnimatedCustomMarkDown({
  content,
  customStyles = NO_STYLES,
  isAssistant = true,
  maxAnimatedChars = 30,
  onAnimatedFinish,
}: VeskAnimatedCustomMarkDownProps) {
  const list = useMemo(
    () => storyCharRecords(content, customStyles, isAssistant),
    [content, customStyles, isAssistant],
  );
  const [reveal, setReveal] = useState<Reveal>({ shown: [], window: [], queue: [], taken: 0 });
  const revealRef = useRef(reveal);
  const finishRef = useRef(onAnimatedFinish);
  useEffect(() => {
    finishRef.current = onAnimatedFinish;
  });

  useEffect(() => {
    revealRef.current = takeCharRecords(revealRef.current, list);
    setReveal(revealRef.current);
  }, [list]);

  useEffect(() => {
    const low = isLowSystem();
    let frame = 0;
    let last = 0;
    const loop = (now: number) => {
      if (now - last >= TYPING_PERIOD_MS) {
        last = now;
        if (revealRef.current.queue.length === 0) {
          finishRef.current?.();
        } else {
          revealRef.current = stepReveal(revealRef.current, typingStep(low), maxAnimatedChars);
          setReveal(revealRef.current);
        }
      }
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(frame);
  }, [maxAnimatedChars]);

  const base = baseTextStyle(isAssistant, customStyles.text);
  const typeRuleMap = useMemo(
    () => veskCustomMarkdownTokenize('', customStyles, isAssistant).typeRuleMap,
    [customStyles, isAssistant],
  );
  if (reveal.shown.length === 0 && reveal.window.length === 0) {
    return (
      <View style={styles.dots}>
        <LoadingDots height={7} />
      </View>
    );
  }
  const low = isLowSystem();
  return (
    <Text style={base} pointerEvents="none" testID="story.typing">
      {reveal.shown.map((record) =>
        record.type === 'br' ? (
          <BrText key={record.id} />
        ) : (
          <Text key={record.id} style={record.style}>
            {record.char}
          </Text>
        ),
      )}
      <TypewriterText
        chars={reveal.window}
        duration={low ? 300 : 1000}
        delayPerChar={10}
        basicTextStyle={base}
        typeRuleMap={typeRuleMap}
      />
    </Text>
  );
});

/** The name "{{user}}" stands for in the character's texts: the persona name, else the profile name. */
function useStoryUserName(promptId: string): string {
  const persona = usePromptPersona(promptId);
  const profile = useSelector(selectUserProfile);
  return persona ?? profile?.name ?? '';
}

const storyText: ChatMarkdownStyles = { text: StoryTextStyle };
const userText: ChatMarkdownStyles = { text: { ...StoryTextStyle, color: Theme.whiteColor } };

/** The regenerate button under the last narration, while the story is idle. */
export const StoryLastItemFooter = memo(function StoryLastItemFooter({
  promptId,
  itemId,
  from,
}: {
  promptId: string;
  itemId: string;
  from: string;
}) {
  const story = useCurrentStory(promptId);
  const isLogined = useSelector(selectIsLogined);
  const { isDesktop } = useDesktop();
  const { navigate } = useVeskRouter();
  const { onRegenerateStory } = useStoryDetailActions({ promptId, from });
  const last = story?.messages[story.messages.length - 1];
  const shown =
    !!story?.conversationId &&
    story.messages.length > 1 &&
    last?.id === itemId &&
    isBot(last.role) &&
    story.status === StoryConversationStatus.NORMAL;
  if (!shown) return null;
  const onPress = () => {
    if (isLogined) void onRegenerateStory();
    else if (isDesktop) showSigninModal();
    else navigate(VESKROUTES.LOGIN);
  };
  return (
    <View style={styles.footer}>
      <VeskTouchableOpacity onPress={onPress} testID="story.regenerate" accessibilityLabel={t('Regenerate')}>
        <VskChatPopIconInnerRegenerate size={24} fill={Theme.titleColor} />
      </VeskTouchableOpacity>
    </View>
  );
});

function UserBubble({ item }: { item: StoryMessage }) {
  const status = useStoryMessageStatus(item.id);
  const translate = isEnabledStoryTranslation(item.promptId);
  const text = useChatMessageTranslation(
    { id: item.id, content: item.content, role: item.role },
    false,
    translate,
  );
  const [wide, setWide] = useState(false);
  if (text === undefined) return null;
  return (
    <View style={styles.userRow}>
      {status === MessageStates.LOADING ? <LoadingAnimation style={styles.sending} /> : null}
      <View
        style={[styles.bubble, wide && styles.bubbleWide]}
        onLayout={(event) => {
          if (!wide && event.nativeEvent.layout.height > 60) setWide(true);
        }}
        testID="story.user-turn"
      >
        <VeskCustomMarkDown content={text} isAssistant customStyles={userText} />
      </View>
    </View>
  );
}

/** A character turn on iOS and the web build: periodic requests for more text while it streams. */
function BotTurn({ item, title, from }: { item: StoryMessage; title: string; from: string }) {
  const copy = useStoryStreamMessage(item.id);
  const streaming = copy?.id === item.id;
  const source = streaming ? copy.allChunk || item.content : item.content;
  const userName = useStoryUserName(item.promptId);

  useEffect(() => {
    if (!streaming) return;
    const timer = setInterval(
      () => useStoryDetailStore.getState().getNextStream(item.promptId, item.id),
      STORY_REVEAL_REQUEST_MS,
    );
    return () => clearInterval(timer);
  }, [streaming, item.promptId, item.id]);

  const translated = useChatMessageTranslation(
    { id: item.id, content: item.content, role: item.role },
    false,
    isEnabledStoryTranslation(item.promptId),
  );
  if (streaming) {
    // A streamed reply is never translated; it is drawn as it grows, without waiting for a lookup.
    return (
      <View style={styles.botTurn} testID="story.bot-turn">
        <VeskAnimatedCustomMarkDown
          content={parsePlaceHolder(source, { userName, promptName: title })}
          maxAnimatedChars={30}
          customStyles={storyText}
          // Typing has caught up: the reply is finished once its last piece is in, and drawn whole.
          onAnimatedFinish={() => storyStreamManager.finishStream(item.id)}
        />
      </View>
    );
  }
  if (translated === undefined) return null;
  const text = parsePlaceHolder(translated, { userName, promptName: title });
  return (
    <View style={styles.botTurn} testID="story.bot-turn">
      <VeskCustomMarkDown content={text} isAssistant customStyles={storyText} />
      <StoryLastItemFooter promptId={item.promptId} itemId={item.id} from={from} />
    </View>
  );
}

/** The Android reveal: a tick lengthens the visible part of the copied text. */
const AndroidStreamingTextContent = memo(function AndroidStreamingTextContent({
  item,
  botName,
  content,
}: {
  item: StoryMessage;
  botName: string;
  content: string;
}) {
  const copy = useStoryStreamMessage(item.id);
  const story = useCurrentStory(item.promptId);
  const chunk = copy?.allChunk ?? '';
  const translated = useChatMessageTranslation(
    { id: item.id, content, role: item.role },
    false,
    isEnabledStoryTranslation(item.promptId) && !chunk,
  );
  const userName = useStoryUserName(item.promptId);
  const [index, setIndex] = useState(() => (chunk.length > ANDROID_RESUME_AFTER ? chunk.length - 1 : 0));
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const streamingAtStart = useRef(story?.status === StoryConversationStatus.STREAMING);
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  });

  useEffect(() => {
    if (!chunk) return;
    const tick = HIGH_TOKEN_LANGUAGE.includes(getLanguage()) ? 80 : 20;
    timer.current = setInterval(() => {
      if (!streamingAtStart.current) {
        clearInterval(timer.current);
        return;
      }
      const assembled = storyStreamManager.currentStoryStream[item.id];
      if (assembled && indexRef.current >= assembled.allChunk.length - 1 && assembled.isLast) {
        clearInterval(timer.current);
        return;
      }
      setIndex((value) => value + ANDROID_CHARS_PER_TICK);
    }, tick);
    return () => clearInterval(timer.current);
    // The tick starts once, when the turn is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const assembled = storyStreamManager.currentStoryStream[item.id];
    if (!assembled) return;
    if (index >= assembled.allChunk.length - 1 && assembled.isLast) {
      storyStreamManager.finishStream(item.id);
      clearInterval(timer.current);
    } else if (chunk && chunk.length - index < ANDROID_REFILL_MARGIN) {
      useStoryDetailStore.getState().getNextStream(item.promptId, item.id, true);
    }
  }, [index, chunk, story, item.id, item.promptId]);

  const raw = chunk || translated || '';
  const filled = parsePlaceHolder(raw, { userName, promptName: botName });
  const text = chunk ? filled.slice(0, index) : filled;
  return <VeskTypeWriterCustomMarkDown content={text} isAssistant customStyles={storyText} />;
});

/** One turn of the story: the user's input as a bubble, the character's narration as full-width text. */
export const StoryItem = memo(function StoryItem({
  item,
  title,
  from,
}: {
  item: StoryMessage;
  title: string;
  from: string;
}) {
  if (isUser(item.role)) return <UserBubble item={item} />;
  if (isAndroid) {
    return (
      <View style={styles.botTurn} testID="story.bot-turn">
        <AndroidStreamingTextContent item={item} botName={title} content={item.content} />
        <StoryLastItemFooter promptId={item.promptId} itemId={item.id} from={from} />
      </View>
    );
  }
  return <BotTurn item={item} title={title} from={from} />;
});

const styles = StyleSheet.create({
  dots: { height: 30, justifyContent: 'center' },
  footer: { flexDirection: 'row', marginTop: 8 },
  userRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 12 },
  sending: { width: 24, height: 24, marginRight: 6 },
  bubble: {
    borderRadius: 12,
    backgroundColor: Theme.whiteColorWithOpacity(0.1),
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexShrink: 1,
  },
  bubbleWide: { flex: 1 },
  botTurn: { marginBottom: 12 },
});
