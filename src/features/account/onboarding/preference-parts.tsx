/*
 * Holds the presentational pieces that the onboarding pages are put together from, along with the
 * fixed gender and age choices. The components keep no state: selection arrives through props, and
 * a tap hands the item or value back to the caller, which must pass in new props for the highlight
 * to move. Selected elements take the theme's brand colour and also report their state through
 * accessibilityState.
 */
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { isWeb } from '@/lib/platform';
import type { GlyphProps } from '@/ui/icons/glyph';
import { Theme } from '@/ui/theme/theme';

import { VskGenderFemale, VskGenderMale, VskGenderOthers } from '../account-glyphs';
import type { PreferenceGroup, PreferenceOption } from './preference-data';

/**
 * These strings are data as well as labels: the gender buttons compare them with the user's gender
 * and use them as translation keys, and the default gender choice tests for exactly "Male" and
 * "Female". Changing the spelling or case here breaks those matches.
 */
export const GENDER_OPTIONS = ['Male', 'Female', 'Others'] as const;
export const AGE_OPTIONS = ['17-25', '25-30', '30+'] as const;
/**
 * The Record type demands a picture for each entry of GENDER_OPTIONS, so adding a gender without
 * one fails type checking.
 */
export const GENDER_PICTURES: Record<(typeof GENDER_OPTIONS)[number], ComponentType<GlyphProps>> = {
  Male: VskGenderMale,
  Female: VskGenderFemale,
  Others: VskGenderOthers,
};
/** Widest content of the onboarding pages on large screens. */
export const CONTENT_MAX_WIDTH = 1146;

function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.sectionTitle} numberOfLines={2}>
      {title}
    </Text>
  );
}

export function FormTitle({ title }: { title: string }) {
  return <Text style={styles.formTitle}>{title}</Text>;
}

/** One page of onboarding: its title over its content, as wide as the window (the full width on the web). */
export function Container({ title, children }: { title: string; children?: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.container, isWeb ? styles.fullWidth : { width }]}>
      <SectionTitle title={title} />
      {children}
    </View>
  );
}

/** A chip; its border is brand-coloured when selected. */
function ListItem({ item, onPress }: { item: PreferenceOption; onPress: (item: PreferenceOption) => void }) {
  // The unselected border is transparent rather than absent, so a chip keeps its size and its
  // neighbours do not shift when it is selected.
  return (
    <TouchableOpacity
      testID={`preference.chip.${item.originalName}`}
      accessibilityState={{ selected: item.isSelected }}
      style={[styles.chip, { borderColor: item.isSelected ? Theme.brandColor : 'transparent' }]}
      onPress={() => onPress(item)}
    >
      <Text style={styles.chipText} numberOfLines={1}>
        {item.name}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Lays out one titled block of wrapping chips per group. The group's originalName serves as the
 * React key, so it must be unique within itemData. The tapped item is passed on as currently
 * rendered, including its isSelected, which toggling code reads to work out the next state.
 */
export function ListGroup({
  itemData,
  onItemPress,
}: {
  itemData: PreferenceGroup[];
  onItemPress: (item: PreferenceOption) => void;
}) {
  return (
    <ScrollView style={styles.grow} contentContainerStyle={styles.groups}>
      {itemData.map((group) => (
        <View key={group.originalName} style={styles.group}>
          <FormTitle title={group.name} />
          <View style={styles.chips}>
            {group.items.map((item) => (
              <ListItem key={`${group.originalName}.${item.index}`} item={item} onPress={onItemPress} />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The image prop is renamed to Picture because JSX treats a lower-case tag as a built-in element
 * and not as a component held in a variable.
 */
export function CharacterReplyItem({
  title,
  value,
  image: Picture,
  isSelected = false,
  onPress,
}: {
  title: string;
  /**
   * Identifies the choice: it is passed to onPress and forms the end of the testID, so it should
   * differ between cards shown together.
   */
  value: number;
  image: ComponentType<GlyphProps>;
  isSelected?: boolean;
  onPress: (value: number) => void;
}) {
  const color = isSelected ? Theme.brandColor : Theme.whiteColor;
  return (
    <TouchableOpacity
      testID={`preference.reply.${value}`}
      accessibilityState={{ selected: isSelected }}
      style={[styles.replyCard, { borderColor: isSelected ? Theme.brandColor : Theme.lineColorLight }]}
      onPress={() => onPress(value)}
    >
      <View style={styles.replyPicture}>
        <Picture size={56} stroke={color} fill={color} />
      </View>
      <Text style={[styles.replyTitle, { color }]}>{title}</Text>
    </TouchableOpacity>
  );
}

/** `total` equal segments; those up to `current` are brand-coloured, only the outer corners are rounded. */
export function VeskProgressStep({
  gap = 0,
  total,
  current,
  height = 20,
  borderRadius = 0,
  marginTop = 0,
  paddingHorizontal = 0,
}: {
  gap?: number;
  total: number;
  /**
   * Zero-based and inclusive: with a total of 3, a current of 1 colours segments 0 and 1, and -1
   * colours none.
   */
  current: number;
  height?: number;
  borderRadius?: number;
  marginTop?: number;
  paddingHorizontal?: number;
}) {
  // The first segment rounds its left corners and the last its right ones; with a total of 1 the
  // same segment is both and gets all four.
  return (
    <View style={[styles.progress, { gap, marginTop, paddingHorizontal }]} testID="progress-step">
      {Array.from({ length: total }, (_, index) => (
        <View
          key={index}
          testID={`progress-step.${index}`}
          accessibilityState={{ selected: index <= current }}
          style={{
            flex: 1,
            height,
            backgroundColor: index <= current ? Theme.brandColor : Theme.bgColor3,
            borderTopLeftRadius: index === 0 ? borderRadius : 0,
            borderBottomLeftRadius: index === 0 ? borderRadius : 0,
            borderTopRightRadius: index === total - 1 ? borderRadius : 0,
            borderBottomRightRadius: index === total - 1 ? borderRadius : 0,
          }}
        />
      ))}
    </View>
  );
}

/**
 * The chip's radius of 999 is far beyond half its height, which gives it fully rounded ends.
 * Wrapping in the chips row lets long groups run onto further lines.
 */
const styles = StyleSheet.create({
  sectionTitle: { fontSize: 20, fontWeight: '700', color: Theme.whiteColor, marginBottom: 16 },
  formTitle: { fontSize: 15, fontWeight: '500', color: Theme.whiteColor, marginVertical: 10 },
  container: { flex: 1, paddingHorizontal: 18 },
  fullWidth: { width: '100%' },
  grow: { flex: 1 },
  groups: { paddingBottom: 24 },
  group: { marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: Theme.bgColor2,
  },
  chipText: { color: Theme.whiteColor, fontSize: 13 },
  replyCard: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 8, gap: 8 },
  replyPicture: { height: 100, alignItems: 'center', justifyContent: 'center' },
  replyTitle: { fontSize: 12, textAlign: 'center' },
  progress: { flexDirection: 'row', width: '100%' },
});
