/*
 * Edits a list of prompt tags through a panel of chips and a bottom sheet. The parent owns the
 * real list; the sheet works on its own copy of ids in `picked`, and only Confirm turns those back
 * into tags and sends them to `setTags`. Removing a chip in the panel skips the sheet and updates
 * the parent at once. The sheet's copy is rebuilt whenever the parent's list becomes a different
 * array, so the identity of that array matters.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PromptTag } from '@/core/store/creation-limits';
import { GENDER_TAG_NAMES } from '@/core/store/prompt-slice';
import { t } from '@/lib/languages';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskArrowRight, VskCreateIconAdd, VskRoundClose } from '@/ui/icons/glyphs';
import { TITLEBAT_HEIGHT } from '@/ui/layout/safe-area';
import { descFontWeight, Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { useCreatorTags } from './use-create-prompt';

/**
 * Limits the ids picked in the sheet. Tags without an id are not counted, so the field can hold
 * five catalogue tags and a kept gender tag besides.
 */
const MAX_TAGS = 5;

export type NewTagItemProps = {
  tag: PromptTag;
  isSelected?: boolean;
  removeable?: boolean;
  /**
   * Gets the tag's id, which suits catalogue tags; the panel, whose tags may have no id, binds the
   * position instead.
   */
  onPress?: (id: string) => void;
  onRemove?: (id: string) => void;
  /**
   * Switches to the outlined chip with a plus icon, where `isSelected` and `removeable` have no
   * effect.
   */
  isAddTag?: boolean;
  testID?: string;
};

/** A tag chip; with `removeable` it carries a remove button at its top right. */
export const NewTagItem = memo(function NewTagItem({
  tag,
  isSelected = false,
  removeable = false,
  onPress,
  onRemove,
  isAddTag = false,
  testID = 'creation.tag',
}: NewTagItemProps) {
  if (isAddTag) {
    return (
      <VeskTouchableOpacity testID={testID} style={styles.addChip} onPress={() => onPress?.(tag.id)}>
        <VskCreateIconAdd size={16} fill={Theme.whiteColor} />
        <Text style={styles.addText}>{tag.name}</Text>
      </VeskTouchableOpacity>
    );
  }
  // The chip's border is always there and turns transparent when unselected, so picking a tag does
  // not change its size and make the wrapped rows jump.
  return (
    <View>
      <VeskTouchableOpacity
        testID={testID}
        accessibilityState={{ selected: isSelected }}
        style={[styles.chip, { borderColor: isSelected ? Theme.brandColor : 'transparent' }]}
        onPress={() => onPress?.(tag.id)}
      >
        <Text style={[styles.chipText, { color: isSelected ? Theme.brandColor : Theme.titleColor }]}>
          {tag.name}
        </Text>
      </VeskTouchableOpacity>
      {removeable ? (
        <VeskTouchableOpacity
          testID={`${testID}.remove`}
          style={styles.remove}
          onPress={() => onRemove?.(tag.id)}
        >
          <VskRoundClose size={12} fill={Theme.whiteColor} />
        </VeskTouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * The tags that "Confirm" gives the field: tags of the catalogue that are picked, in catalogue order. The gender
 * tag that quick mode adds by name has no catalogue id; the selector keeps it rather than dropping it silently.
 */
function confirmedTags(
  picked: readonly string[],
  catalogue: readonly PromptTag[],
  fieldTags: readonly PromptTag[],
): PromptTag[] {
  // Both conditions must hold: a tag without an id whose name is not a gender name is dropped on
  // Confirm, and a gender tag that has an id must be picked like the others.
  const kept = fieldTags.filter((tag) => !tag.id && GENDER_TAG_NAMES.includes(tag.name));
  // Kept tags come first, then the picks in catalogue order: for a catalogue a, b, c and picks [c,
  // a] the result is a, c. A picked id that the catalogue lacks adds nothing.
  return [...kept, ...catalogue.filter((tag) => picked.includes(tag.id))];
}

type TagSelectorModalProps = {
  visible: boolean;
  onClose: () => void;
  selectedTags: PromptTag[];
  tags: PromptTag[];
  onChange: (list: PromptTag[]) => void;
};

/** The bottom sheet in which up to five catalogue tags are picked. */
function TagSelectorModal({ visible, onClose, selectedTags, tags, onChange }: TagSelectorModalProps) {
  const toast = useVKToast();
  const { height } = useWindowDimensions();
  // Leaves out tags without an id, since `picked` could not tell them apart and they would use up
  // places under the limit.
  const idsOf = (list: readonly PromptTag[]) => list.map((tag) => tag.id).filter(Boolean);
  const [picked, setPicked] = useState<string[]>(() => idsOf(selectedTags));
  // The array that `picked` was last built from, held only to notice when the parent passes
  // another one.
  const [field, setField] = useState(selectedTags);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  // The working selection follows the field; tags without an id (a gender tag) are kept apart from it.
  if (field !== selectedTags) {
    // Setting state during render makes React run this component again before its children, so old
    // picks are not shown for a frame. Storing the new array first in `field` makes the comparison
    // equal on the next pass, which ends the repetition.
    setField(selectedTags);
    setPicked(idsOf(selectedTags));
  }

  useEffect(() => {
    // The keyboard's height is added to the bottom padding of the tag list, so the last tags can
    // be scrolled clear of it.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    // Without this the keyboard listeners would outlive the sheet and go on setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const toggle = (id: string) => {
    // Removal is tested before the limit, so a picked tag can be cleared with five chosen. At
    // five, a tap on a sixth only shows the toast and leaves `picked` as it was.
    if (picked.includes(id)) setPicked(picked.filter((entry) => entry !== id));
    else if (picked.length >= MAX_TAGS) toast.showTop(t('Select up to 5 tags'));
    else setPicked([...picked, id]);
  };
  const confirm = () => {
    // An empty choice cannot be confirmed; the field is emptied through the chips' remove buttons.
    // The second test covers a catalogue that is still empty: two picks taken from the field
    // exceed 0 tags, so Confirm does nothing instead of replacing them with an empty list.
    if (picked.length === 0 || picked.length > tags.length) return;
    onChange(confirmedTags(picked, tags, selectedTags));
    onClose();
  };

  // The backdrop, Cancel and the system's close request all go to `onClose` and leave the field's
  // tags unchanged. The sheet's height is capped so that some of the screen above it remains free.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.modal} testID="creation.tag-selector">
        <Pressable testID="creation.tag-selector.backdrop" style={styles.backdrop} onPress={onClose} />
        <View style={[styles.sheet, { maxHeight: height - (TITLEBAT_HEIGHT + 12 + 54) }]}>
          <View style={styles.header}>
            <Text style={styles.headerTitle}>{t('Tags')}</Text>
            <Text style={styles.headerCount} testID="creation.tag-selector.count">
              {picked.length}/{MAX_TAGS}
            </Text>
          </View>
          <ScrollView contentContainerStyle={[styles.body, { paddingBottom: keyboardHeight + 6 }]}>
            {tags.map((tag) => (
              <NewTagItem
                key={tag.id}
                testID={`creation.tag-selector.tag.${tag.id}`}
                tag={tag}
                isSelected={picked.includes(tag.id)}
                onPress={toggle}
              />
            ))}
          </ScrollView>
          <BottomButton
            testID="creation.tag-selector.buttons"
            backText={t('Cancel')}
            onBack={onClose}
            nextText={t('Confirm')}
            isSelected={picked.length > 0}
            nextAnalyticsLabel="create_bot_save_tags"
            onNext={confirm}
            isFixedToBottom
          />
        </View>
      </View>
    </Modal>
  );
}

export type TagsEditorProps = { tags?: PromptTag[]; setTags: (list: PromptTag[]) => void };

/**
 * One shared array as the default. A literal `[]` in the parameters would be new on each render,
 * and the sheet would take it for a changed field and reset the picks.
 */
const NO_TAGS: PromptTag[] = [];

/** The field's panel: the tags as removable chips; a tap anywhere else opens the selector. */
export function TagsEditor({ tags = NO_TAGS, setTags }: TagsEditorProps) {
  const [open, setOpen] = useState(false);
  const catalogue = useCreatorTags();
  // Keeps only `id` and `name`, so that no other catalogue data ends up in the parent's list. The
  // memo holds the same array until the catalogue changes.
  const reduced = useMemo(() => catalogue.map(({ id, name }) => ({ id, name })), [catalogue]);

  // Removes by position because ids may be absent or repeated; in a list of three, `remove(1)`
  // keeps the first and the last.
  const remove = (index: number) => setTags(tags.filter((_, position) => position !== index));

  return (
    <>
      <VeskTouchableOpacity testID="creation.tags-editor" style={styles.panel} onPress={() => setOpen(true)}>
        {tags.length > 0 ? (
          <View style={styles.chips}>
            {tags.map((tag, index) => (
              <NewTagItem
                key={`${tag.id}-${tag.name}-${index}`}
                testID={`creation.tags-editor.tag.${index}`}
                tag={tag}
                removeable
                onRemove={() => remove(index)}
              />
            ))}
          </View>
        ) : (
          <Text style={styles.placeholder}>{t('Tag the gender, species, and traits')}</Text>
        )}
        <VskArrowRight size={16} fill="#9496A1" />
      </VeskTouchableOpacity>
      <TagSelectorModal
        visible={open}
        onClose={() => setOpen(false)}
        selectedTags={tags}
        tags={reduced}
        onChange={setTags}
      />
    </>
  );
}

/**
 * The remove button hangs 10 past the chip's right edge, less than the 12 gap in `chips`, so it
 * does not cover the next chip. Changing one calls for a look at the other.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 24,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    backgroundColor: Theme.bgColor3,
  },
  chipText: { fontSize: 15, lineHeight: 20, fontWeight: descFontWeight },
  remove: {
    position: 'absolute',
    top: -6,
    right: -10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 18,
    borderWidth: 0.5,
    borderColor: Theme.whiteColor,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  addText: { fontSize: 12, fontWeight: '600', color: Theme.whiteColor },
  modal: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: { backgroundColor: Theme.bgColor2, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  header: {
    height: 63,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerTitle: { fontSize: 18, fontWeight: '500', color: Theme.whiteColor },
  headerCount: { fontSize: 15, fontWeight: '500', color: Theme.whiteColorWithOpacity(0.4) },
  body: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 18 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    padding: 12,
    gap: 12,
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
  },
  chips: { flex: 1, maxWidth: 310, flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  placeholder: { flex: 1, fontSize: 12, color: Theme.subTitleColor3 },
});
