/*
 * Fills a list's area when it has no rows to show, with a loading view, a failure picture and
 * retry button, or an empty picture with optional text and link. The refresh state and the height
 * first decide whether anything is drawn at all; the state then picks the view. The link text
 * decides between an inline button and a sign-in button near the bottom of the box, and both
 * report through the same press callback.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RefreshState } from '@/lib/constants';
import { t } from '@/lib/languages';

import { BottomButton } from '../buttons/bottom-button';
import { VeskCommonButton } from '../buttons/common-button';
import { LoadingAnimation } from '../modal/loading';
import { pictures } from '../pictures';
import { descFontWeight, Theme } from '../theme/theme';

export type EmptyPlaceholderProps = {
  /**
   * An empty text draws no link; the translated "Sign In" moves the button out of the column to
   * the bottom of the box.
   */
  linkText?: string;
  emptyDesc?: string;
  /**
   * Undefined counts as neither failed, refreshing nor idle, so the empty view is drawn.
   */
  status?: RefreshState;
  onTryClick?: () => void;
  onLinkPress?: () => void;
  linkPressAnalyticsLabel?: string;
  /** Below 0 (a list not laid out yet) nothing is drawn. */
  height?: number;
  /**
   * Replaces the empty picture only; a failure keeps its own picture, though `emptyIconStyle`
   * applies to both.
   */
  emptyIconSource?: ImageSourcePropType;
  emptyIconStyle?: StyleProp<ImageStyle>;
  /** Draw the loading animation while Refreshing (lists without pull-to-refresh). */
  showRefreshing?: boolean;
  emptyTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Called only while the loading view is drawn; a null or undefined result falls back to the
   * standard animation.
   */
  renderLoading?: () => ReactNode;
};

/** The empty, loading and failure view of a list, chosen by its refresh state. */
export function EmptyPlaceholder({
  linkText = '',
  emptyDesc,
  status,
  onTryClick,
  onLinkPress,
  linkPressAnalyticsLabel,
  height,
  emptyIconSource,
  emptyIconStyle,
  showRefreshing = false,
  emptyTextStyle,
  style,
  renderLoading,
}: EmptyPlaceholderProps) {
  const failed = status === RefreshState.RefreshFailure;
  const picture = failed ? pictures.loadFail : (emptyIconSource ?? pictures.empty);
  // Compared with the translation, not a key, so a caller gets the bottom button only by passing
  // the same `t('Sign In')` text in the current language. The failure state is not part of this
  // test: a failed list with that text shows its retry button and the sign-in button together.
  const isSignIn = linkText !== '' && linkText === t('Sign In');

  if (status === RefreshState.Idle) return null;
  if (status === RefreshState.Refreshing && !showRefreshing) return null;
  // A height of 0 passes: the box then takes its 180 minimum unless `style` overrides it. Without
  // a height it fills its parent.
  if (height !== undefined && height < 0) return null;

  const refreshing = status === RefreshState.Refreshing;
  return (
    <View
      testID="empty-placeholder"
      style={[styles.box, height !== undefined ? { height } : styles.full, style]}
    >
      {refreshing ? (
        (renderLoading?.() ?? <LoadingAnimation />)
      ) : (
        <View style={styles.column}>
          <Image
            testID={failed ? 'empty-placeholder.failure' : 'empty-placeholder.picture'}
            source={picture}
            style={[styles.picture, emptyIconStyle]}
          />
          {failed ? (
            <>
              <Text style={styles.text}>{t('Loading failed')}</Text>
              <VeskCommonButton
                testID="empty-placeholder.try"
                type="other"
                text={t('Try Again')}
                analyticsLabel="try_again"
                onPress={() => onTryClick?.()}
              />
            </>
          ) : (
            <>
              {emptyDesc ? <Text style={[styles.text, styles.desc, emptyTextStyle]}>{emptyDesc}</Text> : null}
              {linkText !== '' && !isSignIn && (
                <VeskCommonButton
                  testID="empty-placeholder.link"
                  type="other"
                  text={linkText}
                  analyticsLabel={linkPressAnalyticsLabel}
                  onPress={() => onLinkPress?.()}
                />
              )}
            </>
          )}
        </View>
      )}
      {!refreshing && isSignIn && (
        <View style={styles.signIn}>
          <BottomButton
            testID="empty-placeholder.sign-in"
            showBack={false}
            isSelected
            isFixedToBottom
            nextText={linkText}
            onNext={() => onLinkPress?.()}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `signIn` is positioned absolutely so that the button takes no part in centring the picture and
 * text.
 */
const styles = StyleSheet.create({
  box: { minHeight: 180, width: '100%', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  full: { height: '100%' },
  column: { alignItems: 'center', gap: 12 },
  picture: { width: 200, height: 200 },
  text: {
    fontSize: 15,
    lineHeight: 22,
    fontWeight: descFontWeight,
    textAlign: 'center',
    color: Theme.subTitleColor2,
  },
  desc: { marginLeft: 4 },
  signIn: { position: 'absolute', left: 0, right: 0, bottom: 24 },
});
