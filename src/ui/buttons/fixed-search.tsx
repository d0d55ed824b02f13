import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskNavbarIconSearch } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

export type FixedSearchHandle = { showFixedSearch: () => void; hideFixedSearch: () => void };

export type FixedSearchProps = { onClick?: () => void; isFixed?: boolean; testID?: string };

/** The round search button of title bars; without its own handler it opens the character search. */
export const FixedSearch = forwardRef<FixedSearchHandle, FixedSearchProps>(function FixedSearch(
  { onClick, isFixed = false, testID = 'fixed-search' },
  ref,
) {
  const { navigate } = useVeskRouter();
  const [opacity] = useState(() => new Animated.Value(1));
  const shown = useRef(1);

  useImperativeHandle(ref, () => {
    const animateTo = (value: number) => {
      if (shown.current === value) return;
      shown.current = value;
      Animated.timing(opacity, { toValue: value, useNativeDriver: false }).start();
    };
    return { showFixedSearch: () => animateTo(1), hideFixedSearch: () => animateTo(0) };
  }, [opacity]);

  return (
    <Animated.View style={[styles.box, isFixed && styles.fixed, { opacity }]}>
      <VeskTouchableOpacity
        testID={testID}
        onPress={() => (onClick ? onClick() : navigate(VESKROUTES.SEARCH_PAGE))}
      >
        <VskNavbarIconSearch size={24} fill={Theme.whiteColor} />
      </VeskTouchableOpacity>
    </Animated.View>
  );
});

/** A full-width search bar that opens the character search. @public */
export function DefaultSearch() {
  const { navigate } = useVeskRouter();
  return (
    <View style={styles.bar}>
      <VeskTouchableOpacity
        testID="default-search"
        style={styles.pill}
        onPress={() => navigate(VESKROUTES.SEARCH_PAGE)}
      >
        <VskNavbarIconSearch size={24} stroke={Theme.whiteColor} />
        <Text style={styles.placeholder}>{t('Search')}</Text>
      </VeskTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
  fixed: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  bar: { width: '100%', backgroundColor: Theme.bgColor, paddingHorizontal: 12 },
  pill: {
    height: 46,
    borderRadius: 23,
    backgroundColor: '#11111166',
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  placeholder: { fontSize: 15, fontWeight: '500', color: 'rgba(255, 255, 255, 0.4)' },
});
