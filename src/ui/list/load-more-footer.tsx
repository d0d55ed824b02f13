import { StyleSheet, View } from 'react-native';

import { RefreshState } from '@/lib/constants';

import { LoadingDots } from '../buttons/loading-dots';

/** Always 50 high, so the list does not jump; dots only while a further page loads. */
export function LoadMoreFooter({ refreshState }: { refreshState?: RefreshState }) {
  return (
    <View style={styles.footer} testID="load-more-footer">
      {refreshState === RefreshState.MoreLoading && <LoadingDots />}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
});

/** @public */
export default LoadMoreFooter;
