/*
 * Draws a tappable field line and a bottom sheet in which one string out of a list is picked. The
 * caller owns both the visibility and the chosen text; the sheet keeps only a provisional
 * highlight. Tapping an option moves that highlight, and the Select button then hands the
 * highlighted text to the caller. Cancel, a tap on the backdrop and the system's close request go
 * through onClose and report no choice.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { isIOS } from '@/lib/platform';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskArrowRight } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

/** A one-line select field: the chosen text, or the placeholder dimmed. */
export function SelectLineView({
  text,
  placeholder,
  onClick,
  testID,
}: {
  /**
   * Undefined and '' both count as nothing chosen, so either one brings up the dimmed placeholder.
   */
  text?: string;
  placeholder?: string;
  onClick?: () => void;
  testID?: string;
}) {
  return (
    <VeskTouchableOpacity testID={testID} style={styles.line} onPress={onClick}>
      <Text style={[styles.lineText, !text && styles.placeholder]} numberOfLines={1} ellipsizeMode="tail">
        {text || placeholder}
      </Text>
      <VskArrowRight size={20} fill={Theme.whiteColorWithOpacity(0.4)} rotation={90} />
    </VeskTouchableOpacity>
  );
}

export type SingleSelectModalProps = {
  isVisible: boolean;
  onClose: () => void;
  title: string;
  /**
   * The texts serve as React keys and are compared with selectedText, so they need to be distinct.
   * With duplicates the highlight would start at the first match.
   */
  selections: string[];
  titleIcon?: ImageSourcePropType;
  /**
   * Runs on Select only. The modal does not call onClose after it, so the caller has to set
   * isVisible to false here.
   */
  onSelectChanged: (text: string) => void;
  selectedText?: string;
  testID?: string;
};

/** A bottom list of options; the highlight starts at the chosen option each time the modal shows or hides. */
export function SingleSelectModal({
  isVisible,
  onClose,
  title,
  selections,
  titleIcon,
  onSelectChanged,
  selectedText,
  testID = 'single-select',
}: SingleSelectModalProps) {
  // Gives -1 when selectedText is undefined or not in the list. With three options and the second
  // one chosen it gives 1; with '' it gives -1, which leaves every row plain and Select off.
  const chosenIndex = () => selections.findIndex((option) => option === selectedText);
  const [highlight, setHighlight] = useState(chosenIndex);
  const [seenVisible, setSeenVisible] = useState(isVisible);
  // State is adjusted during render, so React renders again before showing the sheet with an old
  // highlight. Storing the new visibility makes this condition false on the next pass; without
  // that the component would render in a loop. A highlight that was moved but then cancelled is
  // dropped here as well.
  if (seenVisible !== isVisible) {
    setSeenVisible(isVisible);
    setHighlight(chosenIndex());
  }
  let header: ReactNode = <Text style={styles.title}>{title}</Text>;
  if (titleIcon)
    header = (
      <View style={styles.header}>
        <Image source={titleIcon} style={styles.icon} />
        {header}
      </View>
    );
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID={`${testID}.backdrop`} style={styles.backdrop} onPress={onClose}>
        <Pressable style={[styles.sheet, { paddingBottom: isIOS ? 30 : 10 }]} testID={testID}>
          {header}
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {selections.map((option, index) => (
              <VeskTouchableOpacity
                key={option}
                testID={`${testID}.option.${index}`}
                accessibilityState={{ selected: index === highlight }}
                style={[styles.option, index === highlight && styles.highlighted]}
                onPress={() => setHighlight(index)}
              >
                <Text style={styles.optionText}>{option}</Text>
              </VeskTouchableOpacity>
            ))}
          </ScrollView>
          <BottomButton
            testID={`${testID}.buttons`}
            styleBottomBtn={styles.buttons}
            backText="Cancel"
            onBack={onClose}
            nextText="Select"
            isSelected={highlight >= 0}
            onNext={() => {
              // With -1 the lookup would give undefined, which the callback's type does not allow.
              if (highlight >= 0) onSelectChanged(selections[highlight]);
            }}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    backgroundColor: Theme.bgColor2,
  },
  lineText: { flex: 1, fontSize: 12, color: Theme.titleColor },
  placeholder: { color: Theme.subTitleColor3 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { width: '100%', backgroundColor: Theme.bgColor2, padding: 18, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 20, height: 20 },
  title: { fontSize: 18, color: Theme.titleColor },
  list: { maxHeight: 380 },
  listContent: { gap: 8 },
  option: {
    height: 50,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: Theme.bgColor3,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  highlighted: { borderColor: Theme.brandColor },
  optionText: { fontSize: 12, color: Theme.titleColor },
  buttons: { marginHorizontal: 0 },
});
