// Parts of the interface the shell opens only on demand, each fetched as a script of its own, so that the first
// page does not wait for them.
import type { Loaded } from '@/shared/when-loaded';

type QuickOnboarding = typeof import('@/features/account/onboarding/quick-onboarding-modal');

export function loadQuickOnboarding(): Loaded<QuickOnboarding> {
  return import('@/features/account/onboarding/quick-onboarding-modal');
}
