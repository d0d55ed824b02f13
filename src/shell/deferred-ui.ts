// Parts of the interface the shell opens only on demand. Phones and tests hold them in the one bundle; the web
// build fetches each as a script of its own (see the .web file).
import type { Loaded } from '@/shared/when-loaded';

type QuickOnboarding = typeof import('@/features/account/onboarding/quick-onboarding-modal');

export function loadQuickOnboarding(): Loaded<QuickOnboarding> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return require('@/features/account/onboarding/quick-onboarding-modal') as QuickOnboarding;
}
