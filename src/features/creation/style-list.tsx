/*
 * Loads the style catalogue, shows it as a horizontal strip of tiles and reports the chosen models
 * to the parent. The choice lives in `marks`, a list of booleans parallel to `models`, so the two
 * must keep the same length and order. A tile press builds a new list of marks, and `change`
 * stores it and turns it back into models for `onSelected`. Until models arrive, placeholder tiles
 * fill the strip.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ImageModelEntry } from '@/api/endpoints/image-generation';
import { failureText } from '@/api/failure-text';
import { nodeApi } from '@/api/node-api';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { FieldGroup } from '@/ui/input/field-group';
import { MARGIN, RADIUS } from './form-layout';

/**
 * Caps what a tap may add and is the figure shown after the slash; the message in the toast spells
 * out the number itself and must be changed along with it.
 */
const MAX_STYLES = 4;
const TILE = { width: 110, height: 146 };

/** The image styles of the catalogue in its order; an absent answer fails. */
async function loadImageStyles(): Promise<ImageModelEntry[]> {
  const answer = await nodeApi.getImageimageModels.request();
  // An absent answer is thrown as an error, while an answer without `imageModels` counts as an
  // empty catalogue.
  if (!answer) throw new Error('styles not found.');
  return (answer.imageModels ?? []).filter((model) => model.type === 'style');
}

type StyleItemProps = {
  data: ImageModelEntry;
  index: number;
  isLastOne: boolean;
  /**
   * Position i belongs to style i of the loaded list, not to a style id.
   */
  selectedStatus: boolean[];
  setSelectedStatus: (list: boolean[]) => void;
};

/** One style tile: its sample picture (as given, not moved to the CDN) and its name. */
function StyleItem({ data, index, isLastOne, selectedStatus, setSelectedStatus }: StyleItemProps) {
  const toast = useVKToast();
  // The fallback covers a tile whose mark is not there, which then counts as not chosen.
  const chosen = selectedStatus[index] ?? false;
  const press = () => {
    // Only adding is capped; a chosen tile can be cleared at any count. If five preselected ids
    // match, the counter shows 5/4 with the 5 in red, a sixth tile only raises the toast, and a
    // tap on a chosen one brings the count to 4.
    if (!chosen && selectedStatus.filter(Boolean).length >= MAX_STYLES) {
      toast.showTop(t('Select up to 4 Image style'));
      return;
    }
    // Makes a new array instead of changing the shared one: with [true, false, false], a press on
    // index 1 gives [true, true, false].
    setSelectedStatus(selectedStatus.map((mark, position) => (position === index ? !mark : mark)));
  };
  return (
    <VeskTouchableOpacity
      testID={`creation.styles.item.${data.id}`}
      accessibilityState={{ selected: chosen }}
      analyticsLabel="create_prompt_prepare_select_style"
      style={[styles.item, !isLastOne && styles.gap]}
      onPress={press}
    >
      <Image source={{ uri: data.coverUrl }} style={[styles.cover, chosen && styles.chosen]} />
      <Text
        numberOfLines={2}
        style={[styles.name, { color: chosen ? Theme.whiteColor : Theme.whiteColorWithOpacity(0.8) }]}
      >
        {data.name}
      </Text>
    </VeskTouchableOpacity>
  );
}

/** A placeholder tile while the styles load. */
function StyleItemSketelon() {
  return (
    <View style={[styles.item, styles.gap]} testID="creation.styles.skeleton">
      <View style={[styles.cover, styles.skeleton]} />
      <View style={[styles.bar, styles.skeleton]} />
      <View style={[styles.bar, styles.skeleton, { width: 80 }]} />
    </View>
  );
}

export type StyleListProps = {
  title?: string;
  selected?: string[];
  /**
   * Called after a tap that changes the choice, never for the initial load, and with the full list
   * of chosen models.
   */
  onSelected: (models: ImageModelEntry[]) => void;
  disabled?: boolean;
};

/**
 * The image style strip: at most four chosen, the count against four at the top right. It loads the catalogue once
 * per appearance and reads `selected` only then.
 */
export function StyleList({ title, selected = [], onSelected, disabled = false }: StyleListProps) {
  const toast = useVKToast();
  const [models, setModels] = useState<ImageModelEntry[]>([]);
  const [marks, setMarks] = useState<boolean[]>([]);
  // Freezes the first `selected`. The default `[]` is a new array on each render, so an effect
  // that depended on the prop itself would fetch again after every render.
  const [initial] = useState(selected);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting sets no state.
    let alive = true;
    loadImageStyles().then(
      (list) => {
        if (!alive) return;
        setModels(list);
        // Turns the preselected ids into marks by position. An id that the catalogue lacks gets no
        // mark, so it neither counts nor appears in a later `onSelected`.
        setMarks(list.map((model) => initial.includes(model.id)));
      },
      (error: unknown) => console.log('Error fetching creator templates:', failureText(error)),
    );
    return () => {
      alive = false;
    };
  }, [initial]);

  const change = (next: boolean[]) => {
    setMarks(next);
    // Filters `models`, so the parent receives catalogue order whatever the order of the taps:
    // choosing the third style and then the first reports the first, then the third.
    onSelected(models.filter((_, index) => next[index]));
  };
  const count = marks.filter(Boolean).length;

  // While disabled, the cover is rendered last and lies over the whole strip, so it takes the taps
  // and answers with a toast instead of letting the tiles toggle.
  return (
    <View style={disabled && styles.dimmed} testID="creation.styles">
      <FieldGroup fieldName={title ?? t('Image style')}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {models.length === 0
            ? [0, 1, 2, 3].map((key) => <StyleItemSketelon key={key} />)
            : models.map((model, index) => (
                <StyleItem
                  key={model.id}
                  data={model}
                  index={index}
                  isLastOne={index === models.length - 1}
                  selectedStatus={marks}
                  setSelectedStatus={change}
                />
              ))}
        </ScrollView>
      </FieldGroup>
      <Text style={styles.counter} testID="creation.styles.count">
        <Text style={count > MAX_STYLES ? styles.over : undefined}>{count}</Text>/{MAX_STYLES}
      </Text>
      {disabled ? (
        <VeskTouchableOpacity
          testID="creation.styles.disabled"
          style={styles.disabledCover}
          onPress={() => toast.showTop(t('Available in Reference Images mode.'))}
        />
      ) : null}
    </View>
  );
}

/**
 * `cover` always has a 1-wide border, transparent until chosen, so choosing a tile changes its
 * colour but not its size.
 */
const styles = StyleSheet.create({
  strip: { minHeight: 116, padding: MARGIN, borderRadius: 12, backgroundColor: Theme.bgColor2 },
  item: { width: TILE.width },
  gap: { marginRight: MARGIN },
  cover: {
    width: TILE.width,
    height: TILE.height,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chosen: { borderColor: Theme.brandColor },
  name: {
    width: TILE.width,
    height: 30,
    marginTop: MARGIN,
    fontSize: 12,
    lineHeight: 15,
    textAlign: 'center',
  },
  skeleton: { backgroundColor: Theme.buttonBGColor3 },
  bar: { height: 12, width: TILE.width, marginTop: 6, borderRadius: 4 },
  counter: {
    position: 'absolute',
    right: 12,
    top: 12,
    fontSize: 15,
    fontWeight: '500',
    color: Theme.whiteColorWithOpacity(0.4),
  },
  over: { color: '#EF4444' },
  dimmed: { opacity: 0.4 },
  disabledCover: {
    position: 'absolute',
    top: -1,
    left: -1,
    right: -1,
    bottom: -1,
    borderRadius: 18,
    backgroundColor: Theme.whiteColorWithOpacity(0.1),
  },
});
