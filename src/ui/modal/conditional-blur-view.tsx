import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../theme/theme';

/** The dark translucent cover under the global spinner. It does not blur: a real blur costs too much here. */
const ConditionalBlurView = memo(function ConditionalBlurView() {
  return <View testID="conditional-blur-view" style={styles.cover} pointerEvents="none" />;
});
ConditionalBlurView.displayName = 'ConditionalBlurView';

export default ConditionalBlurView;

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Theme.opcaityBgColor },
});
