import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '../theme/theme';

/** "12/50": the count turns the warning colour only once it is beyond the limit. */
export function LengthCounter({
  count,
  max,
  style,
}: {
  count: number;
  max: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]} testID="length-counter">
      <Text testID="length-counter.count" style={[styles.text, count > max && styles.over]}>
        {count}
      </Text>
      <Text style={styles.text}>/{max}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 12, lineHeight: 15, color: Theme.subTitleColor3 },
  over: { color: Theme.warningColor },
});
