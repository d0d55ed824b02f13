import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/lib/languages';
import { showVeskBottomModalWithAnimation, type BottomSheetContentProps } from '@/ui/modal/bottom-sheet';
import { Theme } from '@/ui/theme/theme';

/** The onboarding variants that the flag of the same name delivers. */
export const ONBOARDING_QUICK_UE = {
  ORIGINAL: 0,
  ORIGINAL_STEP_1: 1,
  ORIGINAL_STEP_1_3: 2,
  QUICK_MODAL: 3,
} as const;
export type OnboardingQuickUe = (typeof ONBOARDING_QUICK_UE)[keyof typeof ONBOARDING_QUICK_UE];

function QuickOnboardingSheet(_props: BottomSheetContentProps) {
  return (
    <View testID="quick-onboarding">
      <Text style={styles.title}>{t('Tell us about yourself')}</Text>
    </View>
  );
}

/**
 * The quick onboarding sheet (name, gender, age). A backdrop tap leaves it open; a route change closes it. The
 * account subsystem fills it in.
 */
export function showQuickOnboardingModal(options: Record<string, unknown> = {}): void {
  showVeskBottomModalWithAnimation(QuickOnboardingSheet, {
    ...options,
    name: 'quick-onboarding',
    closeOnBackgroundPress: false,
  });
}

const styles = StyleSheet.create({
  title: { color: Theme.titleColor, fontSize: 18, fontWeight: '700', minHeight: 40 },
});
