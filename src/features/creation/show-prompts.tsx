/*
 * Renders a form field with an optional row of gender radios above a multiline text box. The
 * parent owns both values: typing goes out through `setPromptMessage`, a radio press through
 * `setGender`, and the new values come back as props. The text is passed on as typed, with no
 * trimming or length check.
 */
import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { VRadioButton } from '@/ui/buttons/radio-button';
import { Theme } from '@/ui/theme/theme';

import { FieldGroup } from '@/ui/input/field-group';
import { CONTENT_BORDER, MARGIN } from './form-layout';

/**
 * Each entry is at once the stored value, the key given to `t` for the label and the end of a
 * testID. Changing a spelling therefore changes what `setGender` receives, and a `gender` kept in
 * the old spelling would match no radio.
 */
const GENDERS = ['Male', 'Female', 'Non-binary'] as const;

/**
 * The whole string, line breaks included, is what `t` receives, so even a change of spacing
 * changes the key.
 */
const DEFAULT_PLACEHOLDER =
  '(Optional)\nDescribe the content of the generated image, such as\nfacial features, body\nshape,movements expressions,clothing,scenes, etc.';
/**
 * The double cast gets this style past the `TextStyle` check. It is applied on the web alone,
 * where browsers outline a focused input.
 */
const WEB_NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

export type ShowPromptsProps = {
  title?: string;
  isRequired?: boolean;
  promptMessage?: string;
  setPromptMessage: (text: string) => void;
  placeholder?: string;
  onFocused?: () => void;
  showGender?: boolean;
  gender?: string | null;
  /**
   * Receives null when the chosen radio is pressed again: with `gender` 'Male', pressing Male
   * sends null and pressing Female sends 'Female'.
   */
  setGender?: (value: string | null) => void;
};

/** The short description of the character with its optional gender. */
export function ShowPrompts({
  title,
  isRequired = false,
  promptMessage,
  setPromptMessage,
  placeholder,
  onFocused,
  showGender = true,
  gender,
  setGender,
}: ShowPromptsProps) {
  return (
    <FieldGroup fieldName={title ?? t('Image description')} isRequired={isRequired} testID="creation.prompts">
      {showGender ? (
        <View style={styles.genders} testID="creation.prompts.genders">
          {GENDERS.map((value) => (
            <VRadioButton
              key={value}
              testID={`creation.prompts.gender.${value}`}
              label={t(value)}
              value={value}
              height={42}
              isSelected={gender === value}
              onPress={() => setGender?.(gender === value ? null : value)}
            />
          ))}
        </View>
      ) : null}
      <TextInput
        testID="creation.prompts.input"
        multiline
        value={promptMessage}
        onChangeText={setPromptMessage}
        onFocus={() => onFocused?.()}
        placeholder={placeholder ?? t(DEFAULT_PLACEHOLDER)}
        placeholderTextColor={Theme.subTitleColor3}
        textAlignVertical="top"
        style={[styles.input, isWeb && WEB_NO_OUTLINE]}
      />
    </FieldGroup>
  );
}

/**
 * The input has a fixed height, so long text scrolls inside it instead of pushing the form down.
 */
const styles = StyleSheet.create({
  genders: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  input: {
    backgroundColor: Theme.bgColor2,
    borderRadius: CONTENT_BORDER,
    color: Theme.whiteColor,
    fontSize: 12,
    lineHeight: 18,
    height: 124,
    padding: MARGIN,
  },
});
