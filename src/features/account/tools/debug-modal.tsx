import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { AppLovinMAX } from '@/platform/ad-network';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSafeAreaBottomHeight } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

/** The debug menu of development builds. Its titles are developer words, not translated. */
export function DebugModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { navigate } = useVeskRouter();
  const bottom = useSafeAreaBottomHeight();
  const rows: [string, () => void][] = [
    ['Playground', () => navigate(VESKROUTES.DEBUG_PLAYGROUND)],
    ['Applovin', () => AppLovinMAX.showMediationDebugger()],
  ];
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="debug-modal.backdrop" style={styles.backdrop} onPress={onClose}>
        <View style={[styles.content, { marginBottom: bottom + 10 }]}>
          {rows.map(([title, action]) => (
            <VeskTouchableOpacity
              key={title}
              testID={`debug-modal.${title}`}
              style={styles.row}
              onPress={() => {
                onClose();
                action();
              }}
            >
              <Text style={styles.title}>{title}</Text>
            </VeskTouchableOpacity>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { marginHorizontal: 15, gap: 1, borderRadius: 12, overflow: 'hidden' },
  row: { height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.bgColor },
  title: { color: Theme.brandColor, fontSize: 15, fontWeight: '600' },
});
