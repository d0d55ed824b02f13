import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { selectSpinnerTip, selectSpinnerVisible } from '@/core/store/spinner-slice';

import { Theme } from '../theme/theme';
import ConditionalBlurView from './conditional-blur-view';
import { LoadingAnimation } from './loading';

/** The global spinner: drawn over everything while the spinner slice says so; it swallows the back button. */
export function VSpinner() {
  const visible = useAppSelector(selectSpinnerVisible);
  const tip = useAppSelector(selectSpinnerTip);

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  if (!visible) return null;
  return (
    <View style={styles.layer} testID="vspinner">
      <ConditionalBlurView />
      <LoadingAnimation />
      {tip ? <Text style={styles.tip}>{tip}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 9999, alignItems: 'center', justifyContent: 'center' },
  tip: {
    marginTop: 18,
    fontSize: 12,
    lineHeight: 15,
    fontWeight: '500',
    color: Theme.whiteColorWithOpacity(0.8),
  },
});
