import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openOutsideLink } from '@/core/linking';
import { t } from '@/lib/languages';
import { isNative } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';

/**
 * In place of a page that is not shown inside the app: its address, handed to the system browser. Phones hand it
 * over at once; a browser page cannot open a tab unasked, so the web build waits for the button.
 */
export function OutsidePageNotice({ uri, testID }: { uri: string; testID: string }) {
  useEffect(() => {
    if (isNative) void openOutsideLink(uri);
  }, [uri]);
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{t('This page opens in your browser')}</Text>
      <Text style={styles.address} numberOfLines={3} selectable testID={`${testID}.address`}>
        {uri}
      </Text>
      <VeskTouchableOpacity
        testID={`${testID}.open`}
        style={styles.button}
        onPress={() => void openOutsideLink(uri)}
      >
        <Text style={styles.buttonText}>{t('Open in browser')}</Text>
      </VeskTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: 120, paddingHorizontal: 24, gap: 12 },
  text: { color: Theme.subTitleColor3, textAlign: 'center', fontSize: 14 },
  address: { color: Theme.whiteColor, textAlign: 'center', fontSize: 13 },
  button: {
    marginTop: 8,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    backgroundColor: Theme.bgColor3,
  },
  buttonText: { fontSize: 15, fontWeight: '700', color: Theme.whiteColor },
});
