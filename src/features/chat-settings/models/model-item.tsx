/*
 * Draws one selectable model as a row with icon, title, optional gear, radio mark and a one-line
 * description. A single private row component does the drawing, and two thin exported wrappers
 * adapt it to the choice sheet and to the sidebar. The rows hold no selection state: the parent
 * says which one is selected and handles the presses.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { ModelPickerEntry } from '@/chat-engine/model-catalogue';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskChatIconModelSetting, VskIconRadioChecked, VskIconRadioUncheck } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

import { SmallModelIcon } from './model-art';

type RowProps = {
  entry: ModelPickerEntry;
  selected: boolean;
  onPress: () => void;
  /**
   * Leaving it out removes the gear, even for a model that can be set up.
   */
  onSettingPress?: () => void;
  sidebar?: boolean;
  /**
   * Drops the top margin. It matters only outside the sidebar, where the other rows have that
   * margin.
   */
  first?: boolean;
};

function ModelRow({ entry, selected, onPress, onSettingPress, sidebar = false, first = false }: RowProps) {
  // Two conditions must hold: the model allows settings and the parent can open them. The row and
  // the gear have separate handlers, so choosing a model and opening its settings remain separate
  // actions.
  const gear = entry.canSetting && onSettingPress;
  return (
    <VeskTouchableOpacity
      testID={`model-item.${entry.name}`}
      accessibilityState={{ selected }}
      style={[
        styles.row,
        !sidebar && !first && styles.rowSpacing,
        entry.level === 1 && styles.outlined,
        { backgroundColor: entry.backgroundColor ?? 'transparent' },
      ]}
      onPress={onPress}
    >
      <View style={styles.line}>
        <SmallModelIcon name={entry.name} />
        <Text style={[styles.title, sidebar && styles.sidebarTitle]} numberOfLines={1}>
          {entry.title}
        </Text>
        {gear ? (
          <VeskTouchableOpacity
            testID={`model-item.${entry.name}.gear`}
            style={styles.gear}
            onPress={onSettingPress}
          >
            <VskChatIconModelSetting size={20} fill={Theme.whiteColorWithOpacity(0.6)} />
          </VeskTouchableOpacity>
        ) : null}
        {selected ? (
          <VskIconRadioChecked
            size={20}
            fill={Theme.brandColor}
            testID={`model-item.${entry.name}.checked`}
          />
        ) : (
          <VskIconRadioUncheck size={20} fill={Theme.whiteColorWithOpacity(0.4)} />
        )}
      </View>
      <Text style={[styles.desc, sidebar && styles.sidebarDesc]} numberOfLines={1}>
        {entry.desc}
      </Text>
    </VeskTouchableOpacity>
  );
}

export type ModelItemProps = {
  /**
   * Used for spacing only: row 0 has no top margin, and each later row has 6.
   */
  index: number;
  selected: boolean;
  info: ModelPickerEntry;
  onPress: () => void;
  onSettingPress?: () => void;
};

/** A row of the model choice sheet. */
export function ModelItem({ index, selected, info, onPress, onSettingPress }: ModelItemProps) {
  return (
    <ModelRow
      entry={info}
      selected={selected}
      onPress={onPress}
      onSettingPress={onSettingPress}
      first={index === 0}
    />
  );
}

export type SidebarModelItemProps = {
  model: ModelPickerEntry;
  isSelected: boolean;
  onPress: () => void;
  onSettingPress?: () => void;
};

/** A row of the sidebar list: the sheet's row with its title and description set the same on every platform. */
export function SidebarModelItem({ model, isSelected, onPress, onSettingPress }: SidebarModelItemProps) {
  return (
    <ModelRow entry={model} selected={isSelected} onPress={onPress} onSettingPress={onSettingPress} sidebar />
  );
}

/**
 * Later entries in a style array win, which is how the sidebar styles override the base ones. On
 * iOS the title goes from weight 600 to 500 and the description's line height from 16 to 14;
 * elsewhere the base values are already 500 and 14.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 12 },
  rowSpacing: { marginTop: 6 },
  outlined: { borderWidth: 1, borderColor: Theme.whiteColorWithOpacity(0.06) },
  line: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  title: {
    flex: 1,
    color: Theme.whiteColor,
    fontSize: 15,
    fontWeight: Platform.OS === 'ios' ? '600' : '500',
  },
  sidebarTitle: { fontWeight: '500' },
  gear: { padding: 2 },
  desc: {
    color: Theme.subTitleColor3,
    fontSize: 12,
    marginTop: 6,
    lineHeight: Platform.OS === 'ios' ? 16 : 14,
  },
  sidebarDesc: { lineHeight: 14 },
});
