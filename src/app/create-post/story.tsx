import { INVALID_PARAMS_MESSAGE, useRouteQuery } from '@/core/router/route-query';
import { CreateStoryPost, type CreateStoryPostProps } from '@/features/creator/story-post/create-story-post';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function CreateStoryPostRoute() {
  const { payload, character } = useRouteQuery<Partial<CreateStoryPostProps>>();
  if (typeof payload?.id !== 'string') throw new Error(INVALID_PARAMS_MESSAGE);
  return (
    <CreateStoryPost
      payload={{ ...payload, stepsContent: Array.isArray(payload.stepsContent) ? payload.stepsContent : [] }}
      character={character}
    />
  );
}
