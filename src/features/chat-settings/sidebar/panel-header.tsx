import { StyleSheet, Text, View } from 'react-native';

import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskIconRightArrow } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

/** The back arrow and centred title over every sidebar panel. */
export function PanelHeader({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  testID: string;
}) {
  return (
    <View style={styles.header}>
      <VeskTouchableOpacity testID={`${testID}.back`} style={styles.back} onPress={onBack}>
        <View style={styles.turned}>
          <VskIconRightArrow size={24} fill={Theme.titleColor} />
        </View>
      </VeskTouchableOpacity>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    padding: 18,
    borderBottomWidth: 1,
    borderBottomColor: Theme.bgColor3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.bgColor2,
  },
  back: { position: 'absolute', left: 18, top: 18, width: 24, height: 24 },
  turned: { transform: [{ rotate: '180deg' }] },
  title: { color: Theme.titleColor, fontSize: 16, fontWeight: '600' },
});
