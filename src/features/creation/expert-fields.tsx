import { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { PROMPT_DESCRIPTION_MAX_LENGTH, type PromptTag } from '@/core/store/creation-limits';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { VRadioButton } from '@/ui/buttons/radio-button';
import { MultilineTextInput } from '@/ui/input/multiline-text-input';
import { OneLineTextInput } from '@/ui/input/one-line-text-input';
import { Theme } from '@/ui/theme/theme';

import { FieldGroup } from '@/ui/input/field-group';
import { getPromptMaxLength } from '@/core/store/prompt-validation';
import { TagsEditor } from './tags-editor';

const PERSONALITY_PLACEHOLDER =
  "Describe your character's persona. This defines how the character interacts with others.";
const LONG_INPUT_HEIGHT = 119;
const WEB_NO_OUTLINE = (isWeb ? { outlineStyle: 'none' } : {}) as TextStyle;

export type OneLineFieldProps = {
  name?: string;
  isRequired?: boolean;
  value?: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  /** Hard cap of the input; the counter's limit when not given. */
  maxLength?: number;
  /** The counter's limit; without it there is no counter. */
  tipMaxLength?: number;
  wrapperHeight?: number;
  testID?: string;
};

/** A titled one-line input with an optional counter. */
export const OneLineField = memo(function OneLineField({
  name,
  isRequired = false,
  value = '',
  placeholder,
  onChangeText,
  maxLength,
  tipMaxLength,
  wrapperHeight = 47,
  testID = 'creation.field.name',
}: OneLineFieldProps) {
  return (
    <FieldGroup fieldName={name ?? t('Name')} isRequired={isRequired} testID={testID}>
      <OneLineTextInput
        testID={`${testID}.input`}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder ?? t('Your Name')}
        maxLength={maxLength ?? tipMaxLength}
        tipMaxLength={tipMaxLength}
        wrapperHeight={wrapperHeight}
        wrapperBackgroundColor={Theme.bgColor2}
        style={[styles.oneLine, { height: wrapperHeight }, WEB_NO_OUTLINE]}
      />
    </FieldGroup>
  );
});

export type NameFieldProps = Omit<OneLineFieldProps, 'maxLength'>;

/** The name: its counter's limit is also where typing stops. */
export const NameField = memo(function NameField({ tipMaxLength, ...rest }: NameFieldProps) {
  return <OneLineField {...rest} tipMaxLength={tipMaxLength} maxLength={tipMaxLength} />;
});

type LongTextProps = {
  testID: string;
  title: string;
  value: string;
  placeholder?: string;
  limit: number;
  onChangeText: (text: string) => void;
};

function LongTextField({ testID, title, value, placeholder, limit, onChangeText }: LongTextProps) {
  return (
    <FieldGroup fieldName={title} isRequired testID={testID}>
      <MultilineTextInput
        testID={`${testID}.input`}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        tipMaxLength={limit}
        style={[styles.longInput, { height: LONG_INPUT_HEIGHT }, WEB_NO_OUTLINE]}
      />
    </FieldGroup>
  );
}

type TextFieldProps = { value?: string; placeholder?: string; onChangeText: (text: string) => void };

/** The intro: counted against 1000; its lower bound is checked only when publishing. */
export const IntroField = memo(function IntroField({
  value = '',
  placeholder = '',
  onChangeText,
}: TextFieldProps) {
  return (
    <LongTextField
      testID="creation.field.intro"
      title={t('Intro')}
      value={value}
      placeholder={placeholder}
      limit={PROMPT_DESCRIPTION_MAX_LENGTH}
      onChangeText={onChangeText}
    />
  );
});

/** The personality: its limit follows the text, a quarter of it once the text is CJK-dense. */
export const PersonalityField = memo(function PersonalityField({
  value = '',
  onChangeText,
}: Omit<TextFieldProps, 'placeholder'>) {
  return (
    <LongTextField
      testID="creation.field.personality"
      title={t('Personality')}
      value={value}
      placeholder={t(PERSONALITY_PLACEHOLDER)}
      limit={getPromptMaxLength(value)}
      onChangeText={onChangeText}
    />
  );
});

/** The first message of a chat; its limit follows the text as the personality's does. */
export const WelcomeMessageField = memo(function WelcomeMessageField({
  value = '',
  placeholder,
  onChangeText,
}: TextFieldProps) {
  return (
    <LongTextField
      testID="creation.field.welcome"
      title={t('Welcome message')}
      value={value}
      placeholder={placeholder || t(PERSONALITY_PLACEHOLDER)}
      limit={getPromptMaxLength(value)}
      onChangeText={onChangeText}
    />
  );
});

export type Permission = 'public' | 'private';

/** Two option buttons; a tap reports its value, also when it is the one already chosen. */
function PermissionSelector({
  permission,
  setPermission,
}: {
  permission: Permission;
  setPermission: (permission: Permission) => void;
}) {
  return (
    <View style={styles.permissions}>
      <VRadioButton
        testID="creation.field.permissions.public"
        label={t('Public')}
        value="public"
        height={50}
        isSelected={permission === 'public'}
        onPress={setPermission}
      />
      <VRadioButton
        testID="creation.field.permissions.private"
        label={t('Private')}
        value="private"
        height={50}
        isSelected={permission === 'private'}
        onPress={setPermission}
      />
    </View>
  );
}

/** Who may chat with the character: "public" for a true value, "private" otherwise. */
export const PermissionsField = memo(function PermissionsField({
  value,
  onChange,
}: {
  value?: boolean;
  onChange: (permission: Permission) => void;
}) {
  return (
    <FieldGroup fieldName={t('Permissions')} isRequired testID="creation.field.permissions">
      <PermissionSelector permission={value === true ? 'public' : 'private'} setPermission={onChange} />
    </FieldGroup>
  );
});

/** The character's tags as chips, chosen in the tag selector. */
export const TagsField = memo(function TagsField({
  value,
  onChange,
}: {
  value?: PromptTag[];
  onChange: (list: PromptTag[]) => void;
}) {
  return (
    <FieldGroup fieldName={t('Tags')} testID="creation.field.tags">
      <TagsEditor tags={value} setTags={onChange} />
    </FieldGroup>
  );
});

const styles = StyleSheet.create({
  oneLine: { flex: 1, fontSize: 12, color: Theme.titleColor, paddingHorizontal: 12 },
  longInput: { fontSize: 12, lineHeight: 18, color: Theme.titleColor, padding: 12 },
  permissions: { flexDirection: 'row', gap: 12 },
});
