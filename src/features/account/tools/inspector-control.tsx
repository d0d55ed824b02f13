// Development builds only: the settings page requires this module under `isDev`.
import { StyleSheet, Text } from 'react-native';

import { inspectorClient } from '@/platform/inspector-client';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';

import { connect } from './dev-tool';

/** The inspector client's floating control: a tap asks for the connection again. */
export function InspectorFloatingControl() {
  return (
    <VeskTouchableOpacity testID="inspector.control" style={styles.control} onPress={connect}>
      <Text style={styles.text}>{inspectorClient.name || 'Inspector'}</Text>
    </VeskTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  control: {
    position: 'absolute',
    right: 12,
    bottom: 96,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: Theme.brandColor,
  },
  text: { color: Theme.buttonTextColor, fontWeight: '700', fontSize: 12 },
});
