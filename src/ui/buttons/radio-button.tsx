import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { VskRadioTrue } from '../icons/glyphs';
import { Theme } from '../theme/theme';

export type VRadioButtonProps<V> = {
  label?: string;
  value: V;
  isSelected?: boolean;
  onPress?: (value: V) => void;
  height?: number;
  flex?: number;
  showRadioIcon?: boolean;
  testID?: string;
};

function EmptyCircle({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="radio-empty">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** An option row: label at the start, radio mark at the end. A plain touchable: no guard, no click event. */
export function VRadioButton<V>({
  label,
  value,
  isSelected = false,
  onPress,
  height = 42,
  flex = 1,
  showRadioIcon = true,
  testID,
}: VRadioButtonProps<V>) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ selected: isSelected }}
      style={[styles.row, { height, flex }]}
      onPress={() => onPress?.(value)}
    >
      <Text style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Text>
      {showRadioIcon &&
        (isSelected ? (
          <VskRadioTrue size={15} stroke={Theme.brandColor} testID="radio-checked" />
        ) : (
          <EmptyCircle size={15} color={Theme.bgColor2} />
        ))}
    </TouchableOpacity>
  );
}

const ALIGN = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

export type VRadioButton2Props<V> = {
  label?: string;
  value: V;
  isSelected?: boolean;
  onPress?: (value: V) => void;
  textAlign?: keyof typeof ALIGN;
  height?: number;
  image?: ImageSourcePropType;
  imageSize?: number;
  itemStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An option tile: optional picture above the label, brand border when selected. */
export function VRadioButton2<V>({
  label,
  value,
  isSelected = false,
  onPress,
  textAlign = 'left',
  height,
  image,
  imageSize,
  itemStyle,
  testID,
}: VRadioButton2Props<V>) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ selected: isSelected }}
      style={[
        styles.tile,
        { height, alignItems: ALIGN[textAlign], borderColor: isSelected ? Theme.brandColor : Theme.bgColor2 },
        itemStyle,
      ]}
      onPress={() => onPress?.(value)}
    >
      {image ? <Image source={image} style={{ width: imageSize, height: imageSize }} /> : null}
      {label ? (
        <Text style={[styles.tileLabel, { color: isSelected ? Theme.brandColor : Theme.whiteColor }]}>
          {label}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    gap: 6,
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
    borderWidth: 1,
  },
  rowLabel: { flexShrink: 1, fontSize: 12, color: Theme.whiteColor },
  tile: {
    flexDirection: 'column',
    padding: 12,
    gap: 9,
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
    borderWidth: 1,
  },
  tileLabel: { fontSize: 12 },
});
