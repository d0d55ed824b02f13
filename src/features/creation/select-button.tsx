/*
 * Draws one full-width button in a selected or an unselected look; `isSelected` defaults to true.
 * That flag sets the colours and the border, and it also decides which callbacks a press reaches.
 * Either `disabled` or `isLoading` turns presses off, but only `isLoading` swaps the text for a
 * spinner.
 */
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';

export type SelectButtonProps = {
  isSelected?: boolean;
  text: string;
  onSelectedClick?: () => void;
  trackerLabel?: string;
  /**
   * Runs on a press in both looks and before `onSelectedClick`, so a selected button given both
   * callbacks calls both for one press.
   */
  onClick?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  /**
   * Matters only while unselected, since the selected look has no border to leave out.
   */
  noBorder?: boolean;
  /**
   * Like the custom text colour, this is ignored while unselected; left undefined, it falls back
   * to the theme colour.
   */
  customSelectedBgColor?: string;
  customSelectedTextColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The wide button of the chooser; `onSelectedClick` runs only in the selected look. */
export function SelectButton({
  isSelected = true,
  text,
  onSelectedClick,
  trackerLabel,
  onClick,
  disabled = false,
  isLoading = false,
  noBorder,
  customSelectedBgColor,
  customSelectedTextColor,
  style,
  testID = 'creation.select-button',
}: SelectButtonProps) {
  const look = isSelected
    ? {
        backgroundColor: customSelectedBgColor ?? Theme.brandColor,
        color: customSelectedTextColor ?? Theme.bgColor,
      }
    : { backgroundColor: Theme.buttonUnSelectedBgColor, color: Theme.titleColor };
  return (
    <View style={[styles.row, style]}>
      <VeskTouchableOpacity
        testID={testID}
        accessibilityState={{ selected: isSelected, disabled: disabled || isLoading }}
        analyticsLabel={trackerLabel || undefined}
        disabled={disabled || isLoading}
        style={[
          styles.button,
          { backgroundColor: look.backgroundColor },
          !isSelected && !noBorder && styles.border,
        ]}
        onPress={() => {
          onClick?.();
          if (isSelected) onSelectedClick?.();
        }}
      >
        {isLoading ? (
          <ActivityIndicator color={Theme.bgColor} />
        ) : (
          <Text style={[styles.text, { color: look.color }]}>{text}</Text>
        )}
      </VeskTouchableOpacity>
    </View>
  );
}

/**
 * `flex: 1` makes the button fill the row, so a height in the caller's `style`, merged after
 * `styles.row`, resizes the button too.
 */
const styles = StyleSheet.create({
  row: { height: 54, paddingHorizontal: 28 },
  button: { flex: 1, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  border: { borderWidth: 0.5, borderColor: 'rgba(255, 255, 255, 0.2)' },
  text: { fontSize: 16, fontWeight: 'bold' },
});
