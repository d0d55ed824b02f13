/*
 * Draws a text input with an optional picture, a length counter and a send button, and hands the
 * user's actions to its owner through optional callbacks. The typed text lives here, in state for
 * rendering and in a ref for the keyboard listener, while the picture belongs to the owner. Typing
 * and the asterisk button share one change function, which updates both copies before telling the
 * owner. Sending passes on the text and picture but clears nothing, so the owner decides what
 * happens to the input afterwards.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import {
  VskChatDetailsIconSend,
  VskChatDetailsIconSendDisabled,
  VskNavbarIconClose,
} from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';

import { FOLLOWS_KEYBOARD, useKeyboardFollow } from './keyboard-follow';

export type InputSendBtnProps = {
  onSendMsg: () => void;
  messageInputText: string;
  /** The touchable's test id, for a button used on its own beside another input; its glyph stays "send_button". */
  testID?: string;
};

/** The send button: disabled while the text is blank; the disabled glyph only while it is empty. */
export function InputSendBtn({
  onSendMsg,
  messageInputText,
  testID = 'send_button.touch',
}: InputSendBtnProps) {
  // Only the text counts: an attached picture does not enable sending. For three spaces the
  // trimmed length is 0, so the button is disabled, yet the raw length of 3 selects the active
  // glyph below.
  const blank = messageInputText.trim().length === 0;
  return (
    <VeskTouchableOpacity
      testID={testID}
      disabled={blank}
      accessibilityRole="button"
      accessibilityState={{ disabled: blank }}
      onPress={onSendMsg}
    >
      {messageInputText.length === 0 ? (
        <VskChatDetailsIconSendDisabled size={24} fill="rgba(255, 255, 255, 0.2)" testID="send_button" />
      ) : (
        <VskChatDetailsIconSend size={24} fill={Theme.brandColor} testID="send_button" />
      )}
    </VeskTouchableOpacity>
  );
}

export type MessageSendInputProps = {
  /**
   * The initial text only. It seeds the state on mount, and a later change of this prop does not
   * replace what is in the field.
   */
  value?: string;
  placeholder?: string;
  /**
   * Called with the whole new text after typing and after a press on the asterisk button.
   */
  onTextChange?: (text: string) => void;
  /**
   * Receives the text untrimmed, so "  hi " arrives with its blanks, plus the current picture
   * address if there is one.
   */
  onSend?: (text: string, imageUrl?: string) => void;
  /** Once the keyboard, having been open, has closed completely. */
  onBlur?: (text: string) => void;
  /**
   * Without a handler the close button is not drawn at all.
   */
  onClosePress?: () => void;
  imageUrl?: string;
  /**
   * Called here with undefined only, when the picture is removed; the thumbnail goes once the
   * owner passes no imageUrl.
   */
  setImageUrl?: (url?: string) => void;
  /**
   * Limits typing and adds the counter; when it is absent or 0 no counter is shown.
   */
  maxLength?: number;
  hideAsterisk?: boolean;
  /** True: the input keeps itself above the keyboard; false: the caller places it. */
  isStick?: boolean;
  mainStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  disableLinearGradient?: boolean;
  /** Colour of the length counter. */
  counterColor?: string;
  testID?: string;
};

/**
 * Removes the browser's focus outline. The value "none" lies outside TextStyle, hence the double
 * cast; it is applied on web only.
 */
const WEB_NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

/** Calls `onClosed` each time the keyboard, having been shown, has gone completely. */
function useKeyboardClosed(onClosed: () => void): void {
  // Holds the callback of the latest render, so the listeners below can stay subscribed while
  // callers pass a new function each time.
  const latest = useRef(onClosed);
  useEffect(() => {
    latest.current = onClosed;
  });
  // Subscribes once per mount. Resubscribing on every render would set open back to false at each
  // keystroke, and the close that follows would go unreported.
  useEffect(() => {
    let open = false;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      open = true;
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      // A hide without an earlier show is ignored. Clearing the flag before the call means that a
      // repeated hide event reports nothing either.
      if (!open) return;
      open = false;
      latest.current();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
}

/** The multi-line input shown above the keyboard when the user has something to type outside the chat box. */
export function MessageSendInput({
  value = '',
  placeholder,
  onTextChange,
  onSend,
  onBlur,
  onClosePress,
  imageUrl,
  setImageUrl,
  maxLength,
  hideAsterisk = false,
  isStick = false,
  mainStyle,
  inputStyle,
  disableLinearGradient = false,
  counterColor,
  testID = 'message-send-input',
}: MessageSendInputProps) {
  const [text, setText] = useState(value);
  // A second copy of the text that can be read at event time: the keyboard listener gets the
  // newest text even if no render has followed the last change.
  const textRef = useRef(text);
  const keyboard = useKeyboardFollow();
  useKeyboardClosed(() => onBlur?.(textRef.current));

  // The single way to alter the text. The ref, the state and the owner must all be told, or the
  // keyboard report, the field and the owner would disagree.
  const change = (next: string) => {
    textRef.current = next;
    setText(next);
    onTextChange?.(next);
  };

  // Where the keyboard is not followed the opacity stays 1. The vertical shift applies only with
  // isStick; otherwise the offset is 0 and the caller's layout decides the position.
  const boxStyle = useAnimatedStyle(() => ({
    opacity: FOLLOWS_KEYBOARD ? keyboard.progress.value : 1,
    transform: [{ translateY: isStick ? keyboard.height.value : 0 }],
  }));

  // boxStyle comes after mainStyle, so its opacity and transform take precedence over the
  // caller's.
  return (
    <Animated.View style={[styles.box, mainStyle, boxStyle]} testID={testID}>
      {disableLinearGradient ? null : (
        <LinearGradient
          colors={['rgba(1,1,1,0)', 'rgba(1,1,1,0.8)', 'rgba(1,1,1,1)']}
          locations={[0, 0.5, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      )}
      <View style={styles.panel}>
        {imageUrl ? (
          <View style={styles.thumbBox} testID={`${testID}.image`}>
            <VeskImage source={{ uri: imageUrl }} style={styles.thumb} contentFit="cover" />
            <VeskTouchableOpacity
              testID={`${testID}.image.remove`}
              style={styles.thumbRemove}
              onPress={() => setImageUrl?.(undefined)}
            >
              <VskNavbarIconClose size={8} fill={Theme.whiteColor} />
            </VeskTouchableOpacity>
          </View>
        ) : null}
        <TextInput
          testID={`${testID}.field`}
          autoFocus
          multiline
          value={text}
          onChangeText={change}
          maxLength={maxLength}
          placeholder={placeholder}
          placeholderTextColor={Theme.subTitleColor3}
          style={[styles.field, isWeb && WEB_NO_OUTLINE, inputStyle]}
          textAlignVertical="top"
        />
        <View style={styles.divider} />
        <View style={styles.controls}>
          {onClosePress ? (
            <VeskTouchableOpacity testID={`${testID}.close`} onPress={onClosePress} style={styles.control}>
              <VskNavbarIconClose size={18} fill={Theme.whiteColorWithOpacity(0.6)} />
            </VeskTouchableOpacity>
          ) : null}
          {hideAsterisk ? null : (
            <VeskTouchableOpacity
              testID={`${testID}.asterisk`}
              onPress={() => change(`${text}*`)}
              style={styles.control}
            >
              <Text style={styles.asterisk}>*</Text>
            </VeskTouchableOpacity>
          )}
          <View style={styles.spacer} />
          {maxLength ? (
            <Text
              style={[styles.counter, counterColor ? { color: counterColor } : null]}
              testID={`${testID}.count`}
            >
              {`${text.length}/${maxLength}`}
            </Text>
          ) : null}
          <InputSendBtn messageInputText={text} onSendMsg={() => onSend?.(text, imageUrl)} />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The field grows with its text from 22 to 70 high and scrolls beyond that.
 */
const styles = StyleSheet.create({
  box: { width: '100%', paddingHorizontal: 12, paddingTop: 24, paddingBottom: 6 },
  panel: { borderRadius: 12, backgroundColor: '#1A1A1A', padding: 12 },
  thumbBox: { width: 50, height: 50, marginBottom: 9 },
  thumb: { width: 50, height: 50, borderRadius: 6 },
  thumbRemove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#0000009E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    color: Theme.whiteColor,
    fontSize: 15,
    fontWeight: Platform.OS === 'ios' ? '400' : '500',
    minHeight: 22,
    maxHeight: 70,
    padding: 0,
  },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.03)', marginVertical: 9 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  control: { padding: 2 },
  asterisk: { color: Theme.whiteColorWithOpacity(0.6), fontSize: 18, fontWeight: '700' },
  spacer: { flex: 1 },
  counter: { color: Theme.subTitleColor3, fontSize: 14 },
});
