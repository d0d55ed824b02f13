import { INVALID_PARAMS_MESSAGE, useRouteQuery } from '@/core/router/route-query';
import {
  CreatorPromptProfile,
  type CreatorPromptProfileProps,
} from '@/features/creator/posts/creator-prompt-profile';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function CreatorCenterPromptProfile() {
  const { prompt, from } = useRouteQuery<Partial<CreatorPromptProfileProps>>();
  if (typeof prompt?.id !== 'string') throw new Error(INVALID_PARAMS_MESSAGE);
  return <CreatorPromptProfile prompt={prompt} from={typeof from === 'string' ? from : undefined} />;
}
