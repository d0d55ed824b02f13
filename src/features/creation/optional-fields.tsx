/*
 * Draws the optional inputs of a character form without keeping state: values arrive as props, and
 * edits or taps go back through callbacks. The scenario is typed in place, while example
 * conversations and voice share one tappable row that shows either a chip or a placeholder. The
 * three field components are memoised, which saves renders only if the parent passes callbacks
 * that keep their identity.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskArrowRight } from '@/ui/icons/glyphs';
import { MultilineTextInput } from '@/ui/input/multiline-text-input';
import { Theme } from '@/ui/theme/theme';

import { FieldGroup } from '@/ui/input/field-group';
import { NewTagItem } from './tags-editor';

/** The caption line over a group of fields. */
export function TextDivider({ text }: { text: string }) {
  return <Text style={styles.divider}>{text}</Text>;
}

export type RightContentProps = {
  /**
   * Tested for truthiness, so an empty string shows the placeholder just as undefined does.
   */
  content?: string;
  onPress: () => void;
  placeholder?: string;
  placeholderColor?: string;
  /**
   * Also the stem of the chip's id: "creation.field.voice.row" gives
   * "creation.field.voice.row.chip".
   */
  testID?: string;
};

/** A full-width row that leads to an editor of its own: its value as a chip, or a placeholder. */
export function RightContent({
  content,
  onPress,
  placeholder,
  placeholderColor = Theme.whiteColorWithOpacity(0.6),
  testID = 'creation.row',
}: RightContentProps) {
  // The empty growing view takes up the spare width and so pushes the arrow to the right edge,
  // however short the chip or placeholder is.
  return (
    <VeskTouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
      {content ? (
        <View style={styles.chipArea}>
          <NewTagItem tag={{ id: '', name: content }} testID={`${testID}.chip`} />
        </View>
      ) : (
        <Text style={[styles.placeholder, { color: placeholderColor }]}>{placeholder}</Text>
      )}
      <View style={styles.grow} />
      <VskArrowRight size={16} fill="#9496A1" />
    </VeskTouchableOpacity>
  );
}

/** The circumstances of the character and its dialogue, as free text. */
export const ScenarioField = memo(function ScenarioField({
  value,
  onChangeText,
}: {
  /**
   * Undefined is passed on as an empty string, so the input always receives text.
   */
  value?: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <FieldGroup fieldName={t('Scenario')} testID="creation.field.scenario">
      <MultilineTextInput
        testID="creation.field.scenario.input"
        value={value ?? ''}
        onChangeText={onChangeText}
        placeholder={t('Describe the context and circumstances of your character and dialogue.')}
      />
    </FieldGroup>
  );
});

/** Whether example conversations are there; the tap opens their editor. */
export const ExampleConversationsField = memo(function ExampleConversationsField({
  value,
  onPress,
}: {
  /**
   * Typed unknown because only its presence matters here; the contents are never read.
   */
  value?: unknown;
  onPress: () => void;
}) {
  // Only these three values count as absent; a plain truthiness test would also take 0 or false
  // for absent.
  const present = value !== undefined && value !== null && value !== '';
  // The row gets no `content`, so it never shows a chip; the placeholder wording alone tells
  // whether conversations exist.
  return (
    <FieldGroup fieldName={t('Example conversations')} testID="creation.field.examples">
      <RightContent
        testID="creation.field.examples.row"
        onPress={onPress}
        placeholder={present ? t('Edit example conversations') : t("The bot's speech style or tone")}
        placeholderColor={Theme.subTitleColor3}
      />
    </FieldGroup>
  );
});

/** The chosen narrator voice by its name; the tap opens the voice page. */
export const VoiceField = memo(function VoiceField({
  displayName,
  onPress,
}: {
  /**
   * While this is undefined or empty, the row falls back to the prompt to choose a voice.
   */
  displayName?: string;
  onPress: () => void;
}) {
  return (
    <FieldGroup fieldName={t('Voice')} testID="creation.field.voice">
      <RightContent
        testID="creation.field.voice.row"
        content={displayName}
        onPress={onPress}
        placeholder={t('Choose a voice for your bot')}
        placeholderColor={Theme.subTitleColor3}
      />
    </FieldGroup>
  );
});

/**
 * The placeholder's colour is missing here because the row adds it from a prop, later in the same
 * style array.
 */
const styles = StyleSheet.create({
  divider: {
    fontSize: 15,
    lineHeight: 22.5,
    fontWeight: '500',
    opacity: 0.6,
    color: Theme.textColor,
    marginTop: 12,
    paddingHorizontal: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 6,
    paddingRight: 12,
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
  },
  chipArea: { height: 47, paddingLeft: 12, justifyContent: 'center' },
  placeholder: { fontSize: 12, padding: 12 },
  grow: { flex: 1 },
});
