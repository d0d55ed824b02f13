/*
 * Shows a picture with a line of text in place of missing content, and reuses the failed form of
 * it as an overlay for a generation that went wrong. The refresh state alone chooses between the
 * two forms, and the overlay fixes it to failure so that the retry is offered.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { RefreshState } from '@/lib/constants';
import { t } from '@/lib/languages';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { pictures } from '@/ui/pictures';
import { Theme } from '@/ui/theme/theme';

/**
 * emptyDesc is used only in the empty state, errorDesc and onTryRequestClick only in the failed
 * one. The retry button appears on failure even if no handler is given.
 */
export type CommonEmptyProps = {
  emptyDesc?: string;
  refreshState?: RefreshState;
  onTryRequestClick?: () => void;
  errorDesc?: string;
};

/** The picture and text of an empty or failed list; the failed state offers "Try Again". */
export function CommonEmpty({ emptyDesc, refreshState, onTryRequestClick, errorDesc }: CommonEmptyProps) {
  // Any other state, undefined included, is drawn as empty.
  const failed = refreshState === RefreshState.RefreshFailure;
  return (
    <View style={styles.column} testID="creation.common-empty">
      <Image source={failed ? pictures.loadFail : pictures.empty} style={styles.picture} />
      <Text style={styles.text}>{failed ? (errorDesc ?? t('Loading failed')) : emptyDesc}</Text>
      {failed ? (
        <VeskCommonButton
          testID="creation.common-empty.retry"
          type="other"
          text={t('Try Again')}
          paddingHorizontal={56}
          analyticsLabel="try_again"
          onPress={onTryRequestClick}
        />
      ) : null}
    </View>
  );
}

/** A generation that failed, over the lower part of its page, with a retry. */
export function ErrorView({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.cover} testID="creation.error-view">
      <CommonEmpty
        errorDesc={t('Generated failed')}
        emptyDesc={t('Generated failed')}
        refreshState={RefreshState.RefreshFailure}
        onTryRequestClick={onPress}
      />
    </View>
  );
}

/**
 * The cover is pinned to the bottom at 90% height, so the top tenth of its parent stays uncovered.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 36 },
  picture: { width: 200, height: 200 },
  text: { fontSize: 15, fontWeight: '500', lineHeight: 23, color: Theme.subTitleColor2, textAlign: 'center' },
  cover: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    height: '90%',
    justifyContent: 'center',
    backgroundColor: Theme.bgColor,
  },
});
