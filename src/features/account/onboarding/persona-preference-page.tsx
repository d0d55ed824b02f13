import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { recordEvent } from '@/core/analytics';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

import type { PageType, PreferenceOption, PreferencePage } from './preference-data';
import { CONTENT_MAX_WIDTH, VeskProgressStep } from './preference-parts';
import { Step1, Step2, Step3 } from './preference-steps';
import { usePersonaPreferenceDataAction } from './use-persona-preference-data';

const SETTING_ROUTE = 'setting';

type PreferencePagerProps = {
  pages: PreferencePage[];
  position: number;
  /** Whatever the drawn page reads, so that it is drawn again when that changes. */
  extraData: unknown;
  renderPage: (page: PreferencePage, index: number) => ReactElement;
};

/**
 * The pages side by side in a list that only the page moves: the page at the position is drawn, and a new
 * position slides into view.
 */
function PreferencePager({ pages, position, extraData, renderPage }: PreferencePagerProps) {
  const window = useWindowDimensions();
  const list = useRef<FlatList<PreferencePage>>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const width = size?.width ?? (isWeb ? Math.min(window.width, CONTENT_MAX_WIDTH) : window.width);
  const count = pages.length;

  useEffect(() => {
    if (position < count) list.current?.scrollToIndex({ index: position, animated: true });
  }, [position, count]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: measured, height } = event.nativeEvent.layout;
    if (measured === size?.width && height === size?.height) return;
    setSize({ width: measured, height });
    // A new width moves every page: the one in view stays in view at once.
    if (position < count) list.current?.scrollToOffset({ offset: measured * position, animated: false });
  };

  return (
    <View style={styles.pager} onLayout={onLayout}>
      <FlatList
        ref={list}
        testID="persona-preference.pager"
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        data={pages}
        extraData={[extraData, position, width]}
        keyExtractor={(page) => page.type}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        // A handful of pages: every cell is laid out, only the one at the position draws its page.
        initialNumToRender={count}
        windowSize={count * 2 + 1}
        renderItem={({ item, index }) => (
          <View
            style={{ width, height: size?.height }}
            testID={index === position ? `persona-preference.step.${item.type}` : undefined}
          >
            {index === position ? renderPage(item, index) : null}
          </View>
        )}
      />
    </View>
  );
}

/** Onboarding as pages with a progress bar; opened from settings (`from` "setting") it reselects the choices. */
export function PersonaPreference({ from }: { from?: string }) {
  const state = usePersonaPreferenceDataAction();
  const top = useSafeAreaTop();
  const { setIsfromSetting, data, currentIndex, totalCount } = state;
  const fromSetting = from === SETTING_ROUTE;

  useEffect(() => {
    recordEvent('onboarding_started');
  }, []);

  useEffect(() => {
    setIsfromSetting(fromSetting);
  }, [fromSetting, setIsfromSetting]);

  const renderPage = (page: PreferencePage, index: number) => {
    if (index === 0) {
      return (
        <Step1
          nextText={totalCount > 1 ? t('Next') : t('Enter Zindo')}
          data={page}
          index={index}
          from={from}
          onNext={state.goNextPage}
          name={state.name}
          setName={state.setName}
          gender={state.gender}
          setGender={state.setGender}
          age={state.age}
          setAge={state.setAge}
          isStep1Selected={state.isStep1Selected}
          inviteCode={state.inviteCode}
          setInviteCode={state.setInviteCode}
        />
      );
    }
    const onNext = (selected: PreferenceOption[], type: PageType) => {
      state.setSelectedItems(selected, type);
      state.goNextPage();
    };
    if (index === totalCount - 1) {
      return <Step3 data={page} index={index} from={from} onNext={onNext} skipSetup={state.skipSetup} />;
    }
    return (
      <Step2
        data={page}
        index={index}
        from={from}
        onNext={onNext}
        characterReply={state.characterReply}
        setCharacterReply={state.setCharacterReply}
        skipSetup={state.skipSetup}
      />
    );
  };

  return (
    <View style={[styles.page, !fromSetting && { paddingTop: top }]} testID="persona-preference.page">
      {fromSetting ? (
        <View style={{ paddingTop: top }}>
          <TitleBar type={TitleBarType.LEFT_BACK_WITH_BLUR} title={t('Content preferences')} />
        </View>
      ) : null}
      <View style={[styles.content, isWeb && styles.webContent]}>
        {totalCount > 1 ? (
          <VeskProgressStep
            total={totalCount}
            current={currentIndex}
            height={6}
            gap={6}
            borderRadius={18}
            marginTop={12}
            paddingHorizontal={18}
          />
        ) : null}
        <PreferencePager pages={data} position={currentIndex} extraData={state} renderPage={renderPage} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor },
  content: { flex: 1, gap: 16 },
  webContent: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  pager: { flex: 1 },
});
