import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/lib/languages';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { pictures } from '@/ui/pictures';
import { Theme } from '@/ui/theme/theme';

/** A chat address whose character could not be loaded. */
export function PromptNotFound({ onExploreMore }: { onExploreMore: () => void }) {
  return (
    <View style={styles.box} testID="prompt-not-found">
      <Image source={pictures.empty} style={styles.picture} />
      <Text style={styles.text}>{t('Character not found')}</Text>
      <VeskCommonButton
        type="other"
        text={t('Explore More')}
        analyticsLabel="explore_more_prompts"
        style={styles.button}
        onPress={onExploreMore}
        testID="prompt-not-found.explore"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 180, paddingHorizontal: 36, gap: 12, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
  text: { fontSize: 15, lineHeight: 22, color: Theme.subTitleColor2 },
  button: { paddingHorizontal: 56 },
});
