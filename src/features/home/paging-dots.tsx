import { StyleSheet, View } from 'react-native';

export type PagingProps = {
  banners?: readonly unknown[];
  currentIndex: number;
  isShow?: boolean;
  isRight?: boolean;
  right?: number;
  bottom?: number;
};

/** The dots across a carousel's box: the picture in view bright, the others faint; none for one picture. */
export function Paging({ banners, currentIndex, isShow, isRight, right = 0, bottom = 12 }: PagingProps) {
  if (!banners || banners.length === 1 || !isShow) return null;
  return (
    <View
      testID="paging-dots"
      pointerEvents="none"
      style={[
        styles.row,
        { bottom, justifyContent: isRight ? 'flex-end' : 'center', paddingRight: isRight ? right : 0 },
      ]}
    >
      {banners.map((_, index) => (
        <View
          key={index}
          testID={index === currentIndex ? 'paging-dot.current' : 'paging-dot'}
          style={[styles.dot, { opacity: index === currentIndex ? 0.8 : 0.2 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
});
