import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { isWeb } from '@/lib/platform';
import { Theme } from '@/ui/theme/theme';

/** A titled block; `isRequired` adds a brand-coloured "*". */
export function ItemCard({
  title,
  isRequired = false,
  children,
}: {
  title: string;
  isRequired?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>
        {title}
        {isRequired ? <Text style={{ color: Theme.brandColor }}>*</Text> : null}
      </Text>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

export type VeskTextInputProps = {
  style?: StyleProp<TextStyle>;
  value?: string;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  placeholderTextColor?: string;
  onChangeText?: (text: string) => void;
  /** The edit ended: the done key, or the field lost focus. */
  onEndEditing?: () => void;
  multiline?: boolean;
  onFocus?: TextInputProps['onFocus'];
  testID?: string;
};

const WEB_NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

/** The single text field of the sign-in forms: "done" submits and hides the keyboard. */
export function VeskTextInput({
  style,
  keyboardType = 'default',
  onEndEditing,
  multiline,
  ...rest
}: VeskTextInputProps) {
  const onKeyPress = (event: NativeSyntheticEvent<{ key: string }>) => {
    const { key } = event.nativeEvent;
    if (!multiline && (key === 'Enter' || key === 'Return'))
      (event.currentTarget as unknown as TextInput)?.blur?.();
  };
  return (
    <TextInput
      {...rest}
      multiline={multiline}
      keyboardType={keyboardType}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      autoCapitalize="none"
      autoCorrect={false}
      onKeyPress={onKeyPress}
      // The web's field has no end-of-editing event: losing focus is the end there.
      onEndEditing={isWeb ? undefined : onEndEditing}
      onBlur={isWeb ? onEndEditing : undefined}
      style={[styles.input, isWeb && WEB_NO_OUTLINE, style]}
    />
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  title: { fontSize: 15, fontWeight: '500', color: Theme.titleColor },
  panel: { backgroundColor: Theme.bgColor2, borderRadius: 12 },
  input: {
    color: Theme.titleColor,
    backgroundColor: Theme.bgColor,
    padding: 12,
    fontSize: 12,
    borderRadius: 6,
  },
});
