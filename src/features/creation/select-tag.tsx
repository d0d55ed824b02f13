/*
 * Draws one tab per label and reports the index of the tab that is pressed. It keeps no state: the
 * highlight moves only when the parent answers `onSelectChange` with a new `selectedIndex`. A
 * press on the tab already selected is reported as well.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';

export type SelectTagProps = {
  /**
   * Compared with each position in `tags`; a value out of range, such as -1, leaves the strip with
   * no tab selected.
   */
  selectedIndex: number;
  /**
   * The labels are also the React keys, so they must be distinct. They are shown as passed,
   * without translation here.
   */
  tags: string[];
  onSelectChange: (index: number) => void;
  /**
   * A prefix: the tab's index is appended, so the default gives `SelectTag_tab_0` for the first
   * tab.
   */
  analyticsName?: string;
};

/** A strip of equal tabs; the chosen one joins the panel below it. */
export function SelectTag({
  selectedIndex,
  tags,
  onSelectChange,
  analyticsName = 'SelectTag_tab_',
}: SelectTagProps) {
  return (
    <View style={styles.row} testID="creation.select-tag">
      {tags.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <VeskTouchableOpacity
            key={label}
            testID={`creation.select-tag.${index}`}
            accessibilityState={{ selected }}
            analyticsLabel={`${analyticsName}${index}`}
            style={[styles.tab, selected && styles.selected]}
            onPress={() => onSelectChange(index)}
          >
            <Text
              style={[
                styles.label,
                { color: selected ? Theme.titleColor : Theme.whiteColorWithOpacity(0.4) },
              ]}
            >
              {label}
            </Text>
          </VeskTouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 42, borderRadius: 18, backgroundColor: Theme.bgColor },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: Theme.bgColor2, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  label: { fontSize: 12, fontWeight: '500' },
});
