import { t } from '@/lib/languages';

import { PlaceholderPage } from '../placeholder-page';

/** The content-preferences step of onboarding, where the root router sends a user who has not finished it. */
export function PersonaPreferencePage() {
  return <PlaceholderPage testID="persona-preference.page" title={t('Content preferences')} />;
}
