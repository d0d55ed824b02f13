import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRecordEvent } from '@/core/analytics';
import { InputSendBtn, MessageSendInput } from '@/features/chat-settings/add-panel/message-send-input';
import { t } from '@/lib/languages';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

/** The full input closes this long after a send or a blur, once the keyboard has gone down. */
export const INPUT_CLOSE_DELAY_MS = 220;
const DEFAULT_PLACEHOLDER = 'Comment now!';

export type CommentInputOptions = {
  /** Resolves whether the comment was sent; a failed send gives the text back to the input. */
  onSend: (text: string, imageUrl?: string) => Promise<boolean>;
  onBlur: (text: string) => void;
  imageUrl?: string;
  setImageUrl: (url: string | undefined) => void;
  /** Asked before the bar opens the input (a visitor is sent to sign in instead). */
  canOpen?: () => boolean;
};

/** The comment bar at the bottom of the page and the full input it opens. */
export function useCommentInput({ onSend, onBlur, imageUrl, setImageUrl, canOpen }: CommentInputOptions) {
  const { recordEvent } = useRecordEvent();
  const bottom = useSafeMarginBottomPlatform();
  const [focus, setFocus] = useState(false);
  const [text, setText] = useState('');
  // Undefined shows the default text; a reply's placeholder comes translated and filled in.
  const [placeholder, setPlaceholder] = useState<string | undefined>(undefined);
  const shownPlaceholder = placeholder ?? t(DEFAULT_PLACEHOLDER);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const justSent = useRef(false);

  useEffect(() => () => clearTimeout(timer.current), []);

  const closeLater = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setFocus(false), INPUT_CLOSE_DELAY_MS);
  }, []);

  const send = useCallback(
    (typed: string, image?: string) => {
      setText('');
      setPlaceholder(undefined);
      void onSend(typed, image).then((sent) => {
        // Nothing typed is lost: a refused comment comes back unless something new was typed meanwhile.
        if (!sent) setText((current) => (current === '' ? typed : current));
      });
    },
    [onSend],
  );

  const onFocus = useCallback(
    ({ placeholder: given }: { placeholder?: string }) => {
      recordEvent('comment_reply_input_start');
      setPlaceholder(given || undefined);
      clearTimeout(timer.current);
      justSent.current = false;
      setFocus(true);
    },
    [recordEvent],
  );

  const open = () => {
    if (canOpen && !canOpen()) return;
    clearTimeout(timer.current);
    justSent.current = false;
    setFocus(true);
  };

  const commentInput = (
    <View testID="comment-input.bar" style={[styles.bar, { paddingBottom: bottom }]}>
      <Pressable testID="comment-input.open" style={styles.field} onPress={open}>
        {imageUrl ? (
          <Image testID="comment-input.image" source={{ uri: imageUrl }} style={styles.thumb} />
        ) : null}
        <Text
          testID="comment-input.text"
          numberOfLines={1}
          style={[styles.text, text === '' && styles.placeholder]}
          onPress={() => {
            recordEvent('comment_input_start');
            open();
          }}
        >
          {text === '' ? shownPlaceholder : text}
        </Text>
        {text !== '' ? (
          <InputSendBtn
            testID="comment-input.send"
            messageInputText={text}
            onSendMsg={() => {
              send(text, imageUrl);
              setImageUrl(undefined);
            }}
          />
        ) : null}
      </Pressable>
    </View>
  );

  const SendInput = focus ? (
    <View style={styles.dock}>
      <MessageSendInput
        testID="comment-input.full"
        value={text}
        placeholder={shownPlaceholder}
        imageUrl={imageUrl}
        setImageUrl={setImageUrl}
        hideAsterisk
        isStick
        mainStyle={styles.full}
        // The bar keeps the draft however the input goes away.
        onTextChange={setText}
        onSend={(typed, image) => {
          justSent.current = true;
          send(typed, image);
          closeLater();
        }}
        onBlur={(typed) => {
          // A keyboard going down after a send must not bring the sent text back.
          if (justSent.current) return;
          if (typed === '') setPlaceholder(undefined);
          setText(typed);
          onBlur(typed);
          closeLater();
        }}
        onClosePress={() => {
          clearTimeout(timer.current);
          setFocus(false);
        }}
      />
    </View>
  ) : null;

  return { commentInput, onFocus, focus, setFocus, SendInput };
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 8, backgroundColor: 'rgba(17, 17, 17, 1)' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: Theme.bgColor3,
  },
  thumb: { width: 40, height: 40, borderRadius: 6 },
  text: { flex: 1, height: 44, lineHeight: 44, fontSize: 15, color: Theme.titleColor },
  placeholder: { color: Theme.whiteColorWithOpacity(0.4) },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  full: { backgroundColor: 'rgba(17, 17, 17, 1)' },
});
