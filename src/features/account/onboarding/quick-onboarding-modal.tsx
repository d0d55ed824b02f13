/*
 * Collects gender, age range and name in a bottom sheet and hands them to the shared onboarding
 * hook, which holds all the state. Opening the sheet mounts the modal, whose effect tells the hook
 * where it was opened from, and only then does the hook load its options. The button stays
 * disabled until the three answers are set and the page list has arrived. A press starts the
 * submission and closes the sheet.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '@/lib/languages';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { OneLineTextInput } from '@/ui/input/one-line-text-input';
import {
  showVeskBottomModalWithAnimation,
  type BottomSheetContentProps,
  type BottomSheetOptions,
} from '@/ui/modal/bottom-sheet';
import { Theme } from '@/ui/theme/theme';

import { KeyboardScrollView } from '../keyboard-scroll-view';
import { AgeButtons, GenderButtons, NAME_MAX_LENGTH } from './preference-steps';
import { usePersonaPreferenceDataAction } from './use-persona-preference-data';

export { ONBOARDING_QUICK_UE } from './preference-data';

/** The short onboarding: gender, age range and name on one sheet, submitted by its one button. */
export function QuickOnboardingModal({ closeModal }: BottomSheetContentProps) {
  const state = usePersonaPreferenceDataAction();
  const { setIsfromSetting, isStep1Selected } = state;

  // The hook loads nothing while its origin is undefined, so without this call totalCount would
  // stay 0 and the button disabled. The value false also makes the hook leave to home instead of
  // the Me tab.
  useEffect(() => {
    setIsfromSetting(false);
  }, [setIsfromSetting]);

  return (
    <KeyboardScrollView contentContainerStyle={styles.sheet} testID="quick-onboarding">
      <Text style={styles.title}>{t('Welcome to Zindo')}</Text>
      <Text style={styles.lead}>{t('Tell us more for a better personalized experience')}</Text>
      <GenderButtons gender={state.gender} setGender={state.setGender} round />
      <AgeButtons age={state.age} setAge={state.setAge} />
      <OneLineTextInput
        testID="quick-onboarding.name"
        value={state.name}
        onChangeText={state.setName}
        placeholder={t('Your Name')}
        maxLength={NAME_MAX_LENGTH}
        tipMaxLength={NAME_MAX_LENGTH}
        wrapperHeight={50}
      />
      <BottomButton
        testID="quick-onboarding.enter"
        showBack={false}
        nextText={t('Enter Zindo')}
        isSelected={isStep1Selected && state.totalCount > 0}
        onNext={() => {
          // With a one-page list, index 0 is already the last (0 >= 1 - 1), so this starts the
          // submission. It is not awaited: the sheet closes at once, and the submission reads the
          // answers from the hook's ref.
          state.goNextPage();
          closeModal();
        }}
        styleBottomBtn={styles.button}
      />
      <Text style={styles.hint}>
        {isStep1Selected ? t('More relevant to your interests') : t('Please select your gender and age')}
      </Text>
    </KeyboardScrollView>
  );
}

/** Opens the quick onboarding sheet; its backdrop does not close it, a route change does. */
export function showQuickOnboardingModal(options: BottomSheetOptions = {}): void {
  // The caller's options are spread first, so they cannot change the name or the backdrop rule.
  // The caller's contentStyle comes last in its array and therefore wins over the background
  // colour.
  showVeskBottomModalWithAnimation(QuickOnboardingModal, {
    ...options,
    name: 'quick-onboarding',
    closeOnBackgroundPress: false,
    contentStyle: [{ backgroundColor: Theme.bgColor }, options.contentStyle],
  });
}

const styles = StyleSheet.create({
  sheet: { gap: 16, paddingBottom: 12 },
  title: { fontSize: 21, fontWeight: '700', textAlign: 'center', color: Theme.titleColor },
  lead: { fontSize: 15, textAlign: 'center', color: Theme.subTitleColor3 },
  button: { marginHorizontal: 0 },
  hint: { fontSize: 12, textAlign: 'center', color: Theme.subTitleColor3 },
});
