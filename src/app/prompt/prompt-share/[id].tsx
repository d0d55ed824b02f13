import { useLocalSearchParams } from 'expo-router';

import { INVALID_PARAMS_MESSAGE } from '@/core/router/route-query';
import { promptShareId } from '@/features/sharing/landing-pages';
import { PromptShare } from '@/features/sharing/prompt-share';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function PromptSharePage() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const segment = (Array.isArray(id) ? id[0] : id) ?? '';
  const promptId = promptShareId(segment);
  if (!promptId) throw new Error(INVALID_PARAMS_MESSAGE);
  return <PromptShare key={promptId} promptId={promptId} segment={segment} />;
}
