import { ActivityIndicator, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { VStack, type StackProps } from '../kit/layout';
import { Theme } from '../theme/theme';
import { showVeskModal } from './modal-host';
import type { ModalProps } from './modal-entries';

/** The app's looping loading animation, 32 by 32. */
export function LoadingAnimation({ style }: { style?: ViewProps['style'] }) {
  return (
    <View style={[styles.animation, style]} testID="loading-animation">
      <ActivityIndicator color={Theme.brandColor} />
    </View>
  );
}

export type LoadingViewProps = StackProps & { bgColor?: string };

/** Covers its parent with a dimmed layer and the loading animation; layout props override the defaults. */
export function LoadingView({ bgColor = Theme.bgColor2, style, ...stack }: LoadingViewProps) {
  const base: ViewStyle = { backgroundColor: bgColor };
  return (
    <VStack testID="loading-view" {...stack} style={[styles.cover, base, style]}>
      <LoadingAnimation />
    </VStack>
  );
}

function GlobalLoading() {
  return <LoadingView />;
}

/**
 * A modal with the loading view over the whole window. To close it later, pass {props: {uniqueId}} and close
 * it with `closeVeskModal(uniqueId)`.
 */
export function showGlobalLoadingModal(props?: ModalProps): void {
  showVeskModal(GlobalLoading, props);
}

const styles = StyleSheet.create({
  animation: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
