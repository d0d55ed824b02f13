import { forwardRef, useEffect, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { isWeb } from '@/lib/platform';

import { Theme } from '../theme/theme';
import { LengthCounter } from './length-counter';

export type OneLineTextInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  value?: string;
  onChangeText: (text: string) => void;
  /** When given and not 0, the counter shows the length against it. */
  tipMaxLength?: number;
  wrapperHeight?: number;
  wrapperBackgroundColor?: string;
  wrapperBorderRadius?: number;
  wrapperBoarderColor?: string;
};

const WEB_NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

/** A one-line input that shows its own text, so callers that never update `value` still see what is typed. */
export const OneLineTextInput = forwardRef<TextInput, OneLineTextInputProps>(function OneLineTextInput(
  {
    value = '',
    onChangeText,
    tipMaxLength,
    maxLength,
    wrapperHeight = 47,
    wrapperBackgroundColor = Theme.bgColor2,
    wrapperBorderRadius = 12,
    wrapperBoarderColor = 'transparent',
    style,
    ...rest
  },
  ref,
) {
  const [text, setText] = useState(value);

  useEffect(() => {
    setText(value);
  }, [value]);

  const handleChange = (next: string) => {
    setText(next);
    onChangeText(next);
  };

  const ownStyle = [styles.input, { height: wrapperHeight }, isWeb && WEB_NO_OUTLINE];

  return (
    <View
      style={[
        styles.wrapper,
        {
          height: wrapperHeight,
          backgroundColor: wrapperBackgroundColor,
          borderRadius: wrapperBorderRadius,
          borderColor: wrapperBoarderColor,
        },
      ]}
    >
      <TextInput
        ref={ref}
        returnKeyType="done"
        placeholderTextColor={Theme.subTitleColor3}
        numberOfLines={1}
        {...rest}
        style={style ?? ownStyle}
        multiline={false}
        value={text}
        onChangeText={handleChange}
        maxLength={maxLength}
      />
      {tipMaxLength ? (
        <LengthCounter count={text.length} max={tipMaxLength} style={{ height: wrapperHeight }} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', alignItems: 'center', width: '100%', flexGrow: 1, borderWidth: 1 },
  input: { flex: 1, width: '100%', fontSize: 12, color: Theme.titleColor },
});
