import { forwardRef, useEffect, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { isWeb } from '@/lib/platform';

import { Theme } from '../theme/theme';
import { LengthCounter } from './length-counter';

export type MultilineTextInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  value?: string;
  onChangeText: (text: string) => void;
  tipMaxLength?: number;
};

const WEB_NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

/** A 90-high multi-line input that keeps its own text and selection, with the counter under it. */
export const MultilineTextInput = forwardRef<TextInput, MultilineTextInputProps>(function MultilineTextInput(
  { value = '', onChangeText, tipMaxLength, ...rest },
  ref,
) {
  const [text, setText] = useState(value);
  const [selection, setSelection] = useState({ start: 0, end: 0 });

  useEffect(() => {
    setText(value);
  }, [value]);

  const handleChange = (next: string) => {
    setText(next);
    onChangeText(next);
  };

  return (
    <View style={styles.box}>
      <TextInput
        ref={ref}
        multiline
        style={[styles.input, isWeb && WEB_NO_OUTLINE]}
        textAlignVertical="top"
        placeholderTextColor={Theme.subTitleColor3}
        selection={selection}
        onSelectionChange={(event) => setSelection(event.nativeEvent.selection)}
        {...rest}
        value={text}
        onChangeText={handleChange}
      />
      {tipMaxLength ? <LengthCounter count={text.length} max={tipMaxLength} style={styles.counter} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 12, backgroundColor: Theme.bgColor2 },
  input: { height: 90, lineHeight: 18, fontSize: 12, color: Theme.titleColor },
  counter: { alignSelf: 'flex-end', marginTop: 6, top: -4 },
});
