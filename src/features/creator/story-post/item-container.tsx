import { StyleSheet, View, type ViewProps } from 'react-native';

import { Theme } from '@/ui/theme/theme';

/** The bordered card the post pages stack their sections in; a caller's `style` replaces the card's own. */
export function VeskItemContainer({ style, children, ...props }: ViewProps) {
  return (
    <View {...props} style={style ?? styles.card}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Theme.buttonBorderColor2,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginVertical: 3,
    backgroundColor: Theme.containerBgColor,
  },
});
