import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TextInput, View } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskNavbarIconClose, VskNavbarIconSearch } from '@/ui/icons/first-page-glyphs';
import { Theme } from '@/ui/theme/theme';

import { useAnimatedValue } from '@/ui/layout/use-animated-value';
import { isPillPlan, SearchType, useSearchStore } from './search-store';

export const TRENDING_ROLL_MS = 2700;
const OUT_MS = 250;
const IN_MS = 300;

/** The trending titles in turn, each fading up and out while the next fades in from below. */
export function RotatingTrendingTitle() {
  const trendingList = useSearchStore((state) => state.trendingList);
  const [index, setIndex] = useState(0);
  const opacity = useAnimatedValue(1);
  const offset = useAnimatedValue(0);
  const animating = useRef(false);
  const length = trendingList.length;

  useEffect(() => {
    void useSearchStore.getState().fetchTrendingList();
  }, []);

  useEffect(() => {
    if (length === 0) return;
    const timer = setInterval(() => {
      if (animating.current) return;
      animating.current = true;
      Animated.parallel([
        Animated.timing(offset, {
          toValue: -10,
          duration: OUT_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: !isWeb,
        }),
        Animated.timing(opacity, {
          toValue: 0,
          duration: OUT_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: !isWeb,
        }),
      ]).start(() => {
        setIndex((current) => (current + 1) % length);
        offset.setValue(10);
        Animated.parallel([
          Animated.timing(offset, {
            toValue: 0,
            duration: IN_MS,
            easing: Easing.out(Easing.sin),
            useNativeDriver: !isWeb,
          }),
          Animated.timing(opacity, {
            toValue: 1,
            duration: IN_MS,
            easing: Easing.out(Easing.sin),
            useNativeDriver: !isWeb,
          }),
        ]).start(() => {
          animating.current = false;
        });
      });
    }, TRENDING_ROLL_MS);
    return () => clearInterval(timer);
  }, [length, offset, opacity]);

  // An emptied list starts again from its first title.
  const title = length > 0 ? (trendingList[index % length]?.title ?? '') : t('Search');
  return (
    <View style={styles.rolling}>
      <Animated.Text
        testID="home-title.rolling"
        numberOfLines={1}
        style={[styles.rollingText, { opacity, transform: [{ translateY: offset }] }]}
      >
        {title}
      </Animated.Text>
    </View>
  );
}

/** The home page's top bar into search; its plan is fixed for the bar's life, the next plan fetched for later. */
export function HomeTitleBar() {
  const { navigate } = useVeskRouter();
  const [plan] = useState(() => useSearchStore.getState().getSearchPlan());
  useEffect(() => {
    void useSearchStore.getState().fetchSearchPlan();
  }, []);
  const open = () => navigate(VESKROUTES.SEARCH_PAGE);

  if (!isPillPlan(plan)) {
    return (
      <TitleBar
        type={TitleBarType.HOME_TITLE}
        title={t('For you')}
        rightRender={
          <VeskTouchableOpacity
            testID="home-title.search"
            accessibilityLabel={t('Search')}
            analyticsLabel="home_search_click"
            onPress={open}
            style={styles.iconBox}
          >
            <VskNavbarIconSearch size={24} fill="#FFFFFF" />
          </VeskTouchableOpacity>
        }
      />
    );
  }
  return (
    <TitleBar
      type={TitleBarType.ONLY_RENDERS}
      containerStyle={styles.pillBar}
      leftRender={
        <VeskTouchableOpacity
          testID="home-title.search"
          accessibilityLabel={t('Search')}
          analyticsLabel="home_search_click"
          onPress={open}
          style={styles.pill}
        >
          <View style={styles.pillGlyph}>
            <VskNavbarIconSearch size={24} fill={Theme.subTitleColor} />
          </View>
          {plan === SearchType.EXPANDED ? (
            <Text style={styles.pillText}>{t('Search')}</Text>
          ) : (
            <RotatingTrendingTitle />
          )}
        </VeskTouchableOpacity>
      }
    />
  );
}

/** The wide search field of the web layout. Submitting passes the text exactly as typed. */
export function Search({
  value,
  onSearch,
  onClear,
}: {
  value?: string;
  onSearch: (text: string) => void;
  onClear?: () => void;
}) {
  const [text, setText] = useState(value ?? '');
  const [seen, setSeen] = useState(value);
  if (value !== seen) {
    setSeen(value);
    if (value) setText(value);
  }
  return (
    <View style={styles.field}>
      <View style={styles.fieldGlyph}>
        <VskNavbarIconSearch size={24} fill="#FFFFFF" />
      </View>
      <TextInput
        testID="search.input"
        value={text}
        onChangeText={setText}
        placeholder={t('Search')}
        placeholderTextColor={Theme.subTitleColor3}
        onSubmitEditing={() => onSearch(text)}
        returnKeyType="search"
        style={styles.fieldInput}
      />
      {text !== '' && (
        <VeskTouchableOpacity
          testID="search.clear"
          accessibilityLabel={t('Clear')}
          style={styles.fieldClear}
          onPress={() => {
            setText('');
            onClear?.();
          }}
        >
          <VskNavbarIconClose size={24} fill="#FFFFFF" />
        </VeskTouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  iconBox: { height: 40, paddingRight: 3, justifyContent: 'center' },
  pillBar: { marginTop: 2, marginBottom: 6 },
  pill: { flex: 1, height: 40, borderRadius: 40, backgroundColor: Theme.bgColor2, justifyContent: 'center' },
  pillGlyph: { position: 'absolute', left: 10, top: 8 },
  pillText: { textAlign: 'center', color: Theme.subTitleColor2 },
  rolling: { height: 40, paddingHorizontal: 38, justifyContent: 'center', overflow: 'hidden' },
  rollingText: { textAlign: 'center', color: Theme.subTitleColor3 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    height: 48,
    borderRadius: 32,
    padding: 12,
    backgroundColor: '#151515',
  },
  fieldGlyph: { position: 'absolute', left: 12 },
  fieldInput: {
    minWidth: 600,
    paddingLeft: 36,
    fontSize: 15,
    fontWeight: '500',
    color: '#FFFFFF',
    borderWidth: 0,
    ...(isWeb ? ({ outlineStyle: 'none' } as object) : {}),
  },
  fieldClear: { position: 'absolute', right: 12 },
});
