import { useLocalSearchParams } from 'expo-router';

import { parseRouteQuery } from '@/core/router/route-query';
import { PersonaPreference } from '@/features/account/onboarding/persona-preference-page';

/** Opened without parameters for a first run (no `query` at all counts as none); `from` "setting" reselects. */
export default function PersonaPreferenceRoute() {
  const { query } = useLocalSearchParams<{ query?: string }>();
  const { from } = query === undefined ? {} : parseRouteQuery<{ from?: unknown }>(query);
  return <PersonaPreference from={typeof from === 'string' ? from : undefined} />;
}
