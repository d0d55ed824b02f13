import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordEvent } from '@/core/analytics';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

import { CONTENT_MAX_WIDTH, VeskProgressStep } from './preference-parts';
import { Step1, Step2, Step3 } from './preference-steps';
import { usePersonaPreferenceDataAction } from './use-persona-preference-data';

const SETTING_ROUTE = 'setting';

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

  const page = data[currentIndex];
  let body = null;
  if (page && currentIndex === 0) {
    body = (
      <Step1
        key={page.type}
        nextText={totalCount > 1 ? t('Next') : t('Enter Zindo')}
        data={page}
        index={currentIndex}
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
  } else if (page && currentIndex === totalCount - 1) {
    body = (
      <Step3
        key={page.type}
        data={page}
        index={currentIndex}
        from={from}
        onNext={(selected, type) => {
          state.setSelectedItems(selected, type);
          state.goNextPage();
        }}
        skipSetup={state.skipSetup}
      />
    );
  } else if (page) {
    body = (
      <Step2
        key={page.type}
        data={page}
        index={currentIndex}
        from={from}
        onNext={(selected, type) => {
          state.setSelectedItems(selected, type);
          state.goNextPage();
        }}
        characterReply={state.characterReply}
        setCharacterReply={state.setCharacterReply}
        skipSetup={state.skipSetup}
      />
    );
  }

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
        <View style={styles.pager} testID={page ? `persona-preference.step.${page.type}` : undefined}>
          {body}
        </View>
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
