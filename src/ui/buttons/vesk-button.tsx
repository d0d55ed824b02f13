import type { ComponentType } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from '../theme/theme';
import { LoadingDots } from './loading-dots';
import { VeskTouchableOpacity } from './touchable';

export type VeskButtonProps<P extends object = Record<string, unknown>> = {
  title?: string;
  description?: string;
  Icon?: ComponentType<P>;
  iconProps?: P;
  analyticsLabel?: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The brand button: yellow pill with an optional glyph and a second line. */
export function VeskButton<P extends object>({
  title,
  description,
  Icon,
  iconProps,
  analyticsLabel,
  onPress,
  loading = false,
  disabled = false,
  style,
  titleStyle,
  testID,
}: VeskButtonProps<P>) {
  const inactive = disabled || loading;
  return (
    <VeskTouchableOpacity
      testID={testID}
      disabled={inactive}
      analyticsLabel={analyticsLabel}
      onPress={() => onPress?.()}
      style={[
        styles.button,
        { backgroundColor: inactive ? 'rgba(255, 255, 255, 0.1)' : Theme.brandColor },
        style,
      ]}
    >
      {loading ? (
        <LoadingDots />
      ) : (
        <>
          {Icon && (
            <View style={styles.icon}>
              <Icon {...(iconProps as P)} />
            </View>
          )}
          <View style={styles.lines}>
            <Text
              style={[
                styles.title,
                { color: inactive ? Theme.whiteColorWithOpacity(0.4) : Theme.bgColor },
                titleStyle,
              ]}
            >
              {title}
            </Text>
            {description ? <Text style={styles.description}>{description}</Text> : null}
          </View>
        </>
      )}
    </VeskTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 6 },
  lines: { gap: 6 },
  title: { fontSize: 16, fontWeight: '700' },
  description: { fontSize: 12, fontWeight: '500', lineHeight: 18, color: 'rgba(255, 255, 255, 0.4)' },
});
