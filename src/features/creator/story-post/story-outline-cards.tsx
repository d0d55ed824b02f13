import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';

import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';

import { VskPostArrowUp, VskPostChevron, VskPostEdit, VskPostTrash } from '../posts/post-glyphs';
import { isOutlineValid, type StoryOutlineRecord } from './outline-rules';

/** A built-in picture or an image address; none draws a plain circle. */
export type Portrait = ImageSourcePropType | string | undefined;

function PortraitView({ avatar }: { avatar: Portrait }) {
  if (!avatar) return <View style={[styles.avatar, styles.noAvatar]} />;
  const source = typeof avatar === 'string' ? { uri: avatar } : avatar;
  return <VeskImage source={source as never} style={styles.avatar} contentFit="cover" />;
}

export type StoryItemProps = {
  /** Absent on the card for an own outline. */
  outline?: StoryOutlineRecord;
  avatar: Portrait;
  selectable?: boolean;
  /** The own-outline card: its title and details are typed in. */
  editable?: boolean;
  onSelected: (outline: StoryOutlineRecord) => void;
  testID?: string;
};

/** One outline in the list. It keeps a copy of its outline; "Select" hands the copy over. */
export function StoryItem({
  outline,
  avatar,
  selectable = true,
  editable = false,
  onSelected,
  testID = 'story-item',
}: StoryItemProps) {
  const [copy, setCopy] = useState<StoryOutlineRecord>(() => outline ?? { outline: '', script: '' });
  const [expanded, setExpanded] = useState(false);
  const valid = isOutlineValid(copy);
  const open = expanded && selectable;
  const canSelect = selectable && valid;
  const collapsedTitle = editable ? copy.outline?.trim() || 'CREATE YOUR OWN STORY' : (copy.outline ?? '');

  return (
    <View testID={testID} style={styles.card}>
      <PortraitView avatar={avatar} />
      <View style={styles.column}>
        <View style={styles.head}>
          <Text style={styles.emotion}>{copy.emotion ?? ''}</Text>
          <VeskTouchableOpacity
            testID={`${testID}.select`}
            analyticsLabel="create_story_post_story_outline_select"
            disabled={!canSelect}
            accessibilityState={{ disabled: !canSelect }}
            style={[styles.pill, { opacity: canSelect ? 1 : 0.3 }]}
            onPress={() => onSelected(copy)}
          >
            <VskPostArrowUp size={14} stroke={Theme.buttonTextColor} />
            <Text style={styles.pillText}>{t('Select')}</Text>
          </VeskTouchableOpacity>
        </View>
        <View style={styles.titleRow}>
          {editable && open ? (
            <TextInput
              testID={`${testID}.title-input`}
              value={copy.outline ?? ''}
              placeholder={t('Create your story title')}
              placeholderTextColor={Theme.subTitleColor3}
              style={[styles.title, styles.input]}
              onChangeText={(value) => setCopy((current) => ({ ...current, outline: value }))}
            />
          ) : (
            <Text testID={`${testID}.title`} style={styles.title} numberOfLines={2}>
              {collapsedTitle}
            </Text>
          )}
          {editable && selectable ? (
            <VeskTouchableOpacity
              testID={`${testID}.edit`}
              analyticsLabel="create_story_post_edit_custom_story"
              onPress={() => setExpanded(true)}
            >
              <VskPostEdit size={18} stroke={Theme.subTitleColor2} />
            </VeskTouchableOpacity>
          ) : null}
        </View>
        {open ? (
          <>
            <View style={styles.divider} />
            {editable ? (
              <TextInput
                testID={`${testID}.script-input`}
                multiline
                numberOfLines={7}
                textAlignVertical="top"
                value={copy.script ?? ''}
                placeholder={t('Describe the details of your story')}
                placeholderTextColor={Theme.subTitleColor3}
                style={[styles.script, styles.scriptInput]}
                onChangeText={(value) => setCopy((current) => ({ ...current, script: value }))}
              />
            ) : (
              <Text testID={`${testID}.script`} style={styles.script}>
                {copy.script ?? ''}
              </Text>
            )}
          </>
        ) : null}
        <VeskTouchableOpacity
          testID={`${testID}.more`}
          analyticsLabel="create_story_post_story_outline_show_more"
          disabled={!selectable}
          style={styles.more}
          onPress={() => setExpanded((value) => !value)}
        >
          <VskPostChevron size={18} stroke={Theme.subTitleColor2} rotation={open ? -90 : 90} />
        </VeskTouchableOpacity>
      </View>
    </View>
  );
}

export type MyStoryProps = {
  avatar: Portrait;
  outline: StoryOutlineRecord;
  onBeginEdit: () => void;
  onEndEdit: () => void;
  onUpdate: (outline: StoryOutlineRecord) => void;
  onClear: () => void;
};

/** The chosen outline, large at the top, where it is edited in place. */
export function MyStory({ avatar, outline, onBeginEdit, onEndEdit, onUpdate, onClear }: MyStoryProps) {
  const [editing, setEditing] = useState(false);
  useEffect(() => {
    if (editing) onBeginEdit();
    else onEndEdit();
    // Reported on each change of the flag and once when the card appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editing]);

  return (
    <View testID="my-story" style={[styles.card, styles.mine]}>
      <PortraitView avatar={avatar} />
      <View style={styles.column}>
        {editing ? (
          <TextInput
            testID="my-story.title-input"
            multiline
            returnKeyType="done"
            value={outline.outline ?? ''}
            style={[styles.title, styles.input]}
            onChangeText={(value) => onUpdate({ ...outline, outline: value })}
          />
        ) : (
          <View style={styles.titleRow}>
            <VeskTouchableOpacity
              testID="my-story.title"
              analyticsLabel="create_story_post_story_outline_edit"
              style={styles.grow}
              onPress={() => setEditing(true)}
            >
              <Text style={[styles.title, styles.mineTitle]}>{outline.outline ?? ''}</Text>
            </VeskTouchableOpacity>
            <VeskTouchableOpacity
              testID="my-story.clear"
              analyticsLabel="create_story_post_outline_clear"
              onPress={() => {
                setEditing(false);
                onClear();
              }}
            >
              <VskPostTrash size={18} stroke={Theme.subTitleColor2} />
            </VeskTouchableOpacity>
          </View>
        )}
        <View style={styles.divider} />
        {editing ? (
          <TextInput
            testID="my-story.script-input"
            multiline
            value={outline.script ?? ''}
            style={[styles.script, styles.mineScript]}
            onChangeText={(value) => onUpdate({ ...outline, script: value })}
          />
        ) : (
          <VeskTouchableOpacity
            testID="my-story.script"
            analyticsLabel="create_story_post_story_script_edit"
            onPress={() => setEditing(true)}
          >
            <Text style={styles.script} numberOfLines={2}>
              {outline.script ?? ''}
            </Text>
          </VeskTouchableOpacity>
        )}
        {editing ? (
          <VeskTouchableOpacity
            testID="my-story.done"
            analyticsLabel="create_story_post_story_outline_show_more"
            style={styles.more}
            onPress={() => setEditing(false)}
          >
            <VskPostChevron size={18} stroke={Theme.subTitleColor2} rotation={-90} />
          </VeskTouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: Theme.bgColor3,
  },
  mine: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  noAvatar: { backgroundColor: Theme.whiteColorWithOpacity(0.1) },
  column: { flex: 1, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  emotion: { color: Theme.subTitleColor2, fontSize: 12, fontStyle: 'italic' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    backgroundColor: Theme.brandColor,
  },
  pillText: { color: Theme.buttonTextColor, fontSize: 12, fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  title: { flex: 1, color: Theme.titleColor, fontSize: 15, fontWeight: '600' },
  mineTitle: { maxHeight: 48 },
  input: { padding: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.lineColor },
  script: { color: Theme.subTitleColor, fontSize: 15, lineHeight: 24 },
  scriptInput: { height: 100, padding: 0 },
  mineScript: { maxHeight: 200, padding: 0 },
  more: { alignSelf: 'center', padding: 4 },
});
