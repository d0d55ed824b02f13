import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { VeskAbsoluteGradientBgView } from '../theme/gradient-bg-view';
import { Theme } from '../theme/theme';
import { LoadingDots } from './loading-dots';
import { VeskTouchableOpacity } from './touchable';

type VeskCommonButtonType = 'default' | 'warning' | 'custom' | (string & {});

export type VeskCommonButtonProps = {
  text?: string;
  onPress?: () => void;
  analyticsLabel?: string;
  debounceTime?: number;
  type?: VeskCommonButtonType;
  loading?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  rightIcon?: ReactNode;
  marginHorizontal?: number;
  height?: number;
  borderRadius?: number;
  paddingHorizontal?: number;
  flex?: number;
  marginBottom?: number;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

function background(type: VeskCommonButtonType): string | undefined {
  if (type === 'warning') return Theme.warningColor;
  if (type === 'custom') return undefined;
  return Theme.disableButtonColor;
}

function labelColor(type: VeskCommonButtonType, disabled: boolean): string {
  if (disabled) return Theme.whiteColorWithOpacity(0.4);
  return type === 'default' ? Theme.bgColor : Theme.titleColor;
}

export function VeskCommonButton({
  text,
  onPress,
  analyticsLabel,
  debounceTime,
  type = 'default',
  loading = false,
  disabled = false,
  icon,
  rightIcon,
  marginHorizontal = 18,
  height = 48,
  borderRadius = 24,
  paddingHorizontal,
  flex,
  marginBottom,
  style,
  titleStyle,
  testID,
}: VeskCommonButtonProps) {
  const inactive = disabled || loading;
  const gradient = type === 'default' && !disabled;
  return (
    <VeskTouchableOpacity
      testID={testID}
      disabled={inactive}
      analyticsLabel={analyticsLabel}
      debounceTime={debounceTime}
      onPress={() => onPress?.()}
      style={[
        styles.button,
        {
          marginHorizontal,
          height,
          borderRadius,
          paddingHorizontal,
          flex,
          marginBottom,
          backgroundColor: background(type),
        },
        style,
      ]}
    >
      {gradient && <VeskAbsoluteGradientBgView borderRadius={24} testID={testID && `${testID}.gradient`} />}
      {icon}
      {loading ? (
        <LoadingDots />
      ) : (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.label, { color: labelColor(type, disabled) }, titleStyle]}
        >
          {text}
        </Text>
      )}
      {rightIcon}
    </VeskTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { fontWeight: '700', fontSize: 15, lineHeight: 18 },
});
