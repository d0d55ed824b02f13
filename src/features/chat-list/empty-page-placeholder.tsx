import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { RefreshState } from '@/lib/constants';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { space, type SpaceToken } from '@/ui/kit/tokens';
import { pictures } from '@/ui/pictures';
import { Theme } from '@/ui/theme/theme';

export type EmptyPagePlaceholderProps = {
  text?: string;
  /** Top margin: a number or a spacing token such as "$20". */
  mt?: number | SpaceToken;
  actionTitle?: string;
  onAction?: () => void;
  actionAnalyticsLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
  status?: RefreshState;
  testID?: string;
};

/** Whether the empty view draws for a list state: not while the list is idle or loading its first page. */
export function emptyPageShows(status: RefreshState | undefined): boolean {
  return status !== RefreshState.Idle && status !== RefreshState.Refreshing;
}

/** The empty state of a page: a picture, a line of text and an optional action. */
export function EmptyPagePlaceholder({
  text,
  mt = '$20',
  actionTitle,
  onAction,
  actionAnalyticsLabel,
  containerStyle,
  status,
  testID = 'empty-page-placeholder',
}: EmptyPagePlaceholderProps) {
  if (!emptyPageShows(status)) return null;
  const marginTop = space(mt) ?? 0;
  return (
    <View testID={testID} style={[styles.column, { marginTop }, containerStyle]}>
      <Image source={pictures.empty} style={styles.picture} />
      <View style={styles.textBox}>
        <Text style={styles.text}>{text}</Text>
      </View>
      {onAction && actionTitle ? (
        <VeskCommonButton
          testID={`${testID}.action`}
          type="other"
          text={actionTitle}
          onPress={onAction}
          analyticsLabel={actionAnalyticsLabel}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    gap: 12,
    marginHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 200, height: 200 },
  textBox: { height: 80 },
  text: { fontSize: 15, lineHeight: 23, fontWeight: '500', color: Theme.subTitleColor2, textAlign: 'center' },
  action: { paddingHorizontal: 56 },
});
