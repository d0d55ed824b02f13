import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/lib/languages';
import { Theme } from '@/ui/theme/theme';

import { PanelHeader } from './panel-header';

export function ChatBackground({ onBack }: { onBack: () => void; promptId?: string }) {
  return (
    <View style={styles.panel} testID="sidebar.background">
      <PanelHeader title={t('Background Setting')} onBack={onBack} testID="sidebar.background" />
      <Text style={styles.note}>{t('This feature is coming soon to web - stay tuned for updates!')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Theme.bgColor2 },
  note: { color: Theme.subTitleColor2, fontSize: 14, textAlign: 'center', padding: 36 },
});
