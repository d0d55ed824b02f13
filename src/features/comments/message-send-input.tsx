/*
 * Renders a text field docked at the bottom of its parent, with a picture preview, a send button
 * and an optional close button. The typed text lives in the component and leaves it through
 * `onSend`, or through `onBlur` when the focus or the keyboard goes. One flag shared by the send,
 * close and blur paths stops `onBlur` from reporting text that was already sent or dropped. The
 * picture belongs to the parent, which is asked to clear it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import {
  VskChatDetailsIconSend,
  VskChatDetailsIconSendDisabled,
  VskNavbarIconClose,
} from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

/** The send button: disabled while the text is only blanks. */
export function InputSendBtn({
  onSendMsg,
  messageInputText,
  testID = 'comment-input.send',
}: {
  onSendMsg: () => void;
  messageInputText: string;
  testID?: string;
}) {
  const blank = messageInputText.trim() === '';
  const Glyph = blank ? VskChatDetailsIconSendDisabled : VskChatDetailsIconSend;
  return (
    <VeskTouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('Send')}
      disabled={blank}
      style={styles.send}
      onPress={onSendMsg}
    >
      <Glyph size={24} fill={blank ? Theme.subTitleColor3 : Theme.brandColor} />
    </VeskTouchableOpacity>
  );
}

export type MessageSendInputProps = {
  value: string;
  placeholder: string;
  onSend: (text: string, imageUrl?: string) => void;
  /** Called with the text when the input loses focus, also when the keyboard goes down. */
  onBlur: (text: string) => void;
  /**
   * A picture alone cannot be sent: blank text stops the send even when this is set.
   */
  imageUrl?: string;
  setImageUrl?: (url: string | undefined) => void;
  onClosePress?: () => void;
  mainStyle?: StyleProp<ViewStyle>;
  maxLength?: number;
};

/** The full-width input above the keyboard, with the picture to send and a close button. */
export function MessageSendInput({
  value,
  placeholder,
  onSend,
  onBlur,
  imageUrl,
  setImageUrl,
  onClosePress,
  mainStyle,
  maxLength,
}: MessageSendInputProps) {
  // Only the first `value` counts; a later change of the prop does not reach the field while it
  // stays mounted.
  const [text, setText] = useState(value);
  const sent = useRef(false);
  // Mirrors `text` for the keyboard listener, which is registered again only when `onBlur` changes
  // and would otherwise report the text of an old render.
  const latest = useRef(value);

  // Android can hide the keyboard while the field keeps its focus, so the field's own blur is not
  // enough. When both events come, `onBlur` runs twice with the same text.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      if (!sent.current) onBlur(latest.current);
    });
    return () => subscription.remove();
  }, [onBlur]);

  const send = () => {
    // Trimming serves the test alone: " hi " goes out with both spaces.
    if (text.trim() === '') return;
    // Set before `onSend`, because the parent may unmount the input in there and the blur that
    // follows must find the flag.
    sent.current = true;
    onSend(text, imageUrl);
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.dock}>
      <View testID="comment-input.full" style={[styles.box, mainStyle]}>
        {imageUrl ? (
          <View style={styles.preview}>
            <Image source={{ uri: imageUrl }} style={styles.previewImage} />
            <VeskTouchableOpacity
              testID="comment-input.remove-image"
              onPress={() => setImageUrl?.(undefined)}
            >
              <VskNavbarIconClose size={14} fill={Theme.titleColor} />
            </VeskTouchableOpacity>
          </View>
        ) : null}
        <View style={styles.line}>
          <TextInput
            testID="comment-input.field"
            autoFocus
            multiline
            value={text}
            onChangeText={(typed) => {
              latest.current = typed;
              setText(typed);
            }}
            placeholder={placeholder}
            placeholderTextColor={Theme.subTitleColor3}
            maxLength={maxLength}
            style={styles.field}
            onBlur={() => {
              if (!sent.current) onBlur(latest.current);
            }}
          />
          <InputSendBtn onSendMsg={send} messageInputText={text} testID="comment-input.full.send" />
          {onClosePress ? (
            <VeskTouchableOpacity
              testID="comment-input.close"
              accessibilityLabel={t('Close')}
              style={styles.send}
              onPress={() => {
                // Closing drops the text; without the flag the resulting blur would hand it to
                // `onBlur`.
                sent.current = true;
                onClosePress();
              }}
            >
              <VskNavbarIconClose size={20} fill={Theme.subTitleColor2} />
            </VeskTouchableOpacity>
          ) : null}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The buttons are 44 high like the empty field, so they line up with a single line and stay at the
 * bottom while the field grows to 120.
 */
const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  box: { backgroundColor: 'rgba(17, 17, 17, 1)', paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  preview: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  previewImage: { width: 56, height: 56, borderRadius: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    color: Theme.titleColor,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: Theme.bgColor3,
  },
  send: { height: 44, width: 36, alignItems: 'center', justifyContent: 'center' },
});
