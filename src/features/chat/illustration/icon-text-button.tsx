import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type ButtonProps = {
  buttonStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  iconSrc: ImageSourcePropType;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** A plain white row of an icon and a label; no screen of this build draws it. @public */
export function Button({ buttonStyle, onPress, iconSrc, textStyle, children }: ButtonProps) {
  return (
    <TouchableOpacity activeOpacity={0.5} style={[styles.row, buttonStyle]} onPress={onPress}>
      <Image source={iconSrc} style={styles.icon} />
      <Text style={[styles.label, textStyle]}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', height: 50, padding: 10 },
  icon: { width: 28, height: 28, marginLeft: 10, marginRight: 30 },
  label: {
    fontWeight: 'bold',
    fontSize: 16,
    color: '#2c2c2c',
    textAlign: 'left',
    textAlignVertical: 'center',
  },
});
