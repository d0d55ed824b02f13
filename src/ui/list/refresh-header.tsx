import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '../theme/theme';

export type RefreshHeaderProps = { height?: number; pullRefreshing?: boolean };

/** The pull-to-refresh header: a small looping animation, also used alone as a plain loading mark. */
export function RefreshHeader({ height = 40, pullRefreshing = true }: RefreshHeaderProps) {
  return (
    <View style={[styles.header, { height }]} testID="refresh-header">
      <View style={styles.animation}>
        <ActivityIndicator animating={pullRefreshing} color={Theme.brandColor} size="small" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  animation: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
