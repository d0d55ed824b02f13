import { INVALID_PARAMS_MESSAGE, useRouteQuery } from '@/core/router/route-query';
import { CreatePost, type CreatePostProps } from '@/features/creator/post-create/create-post-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function CreatePostRoute() {
  const { payload, character, fromPage } = useRouteQuery<Partial<CreatePostProps>>();
  if (typeof payload?.id !== 'string') throw new Error(INVALID_PARAMS_MESSAGE);
  return (
    <CreatePost
      payload={{ ...payload, stepsContent: Array.isArray(payload.stepsContent) ? payload.stepsContent : [] }}
      character={character}
      fromPage={typeof fromPage === 'string' ? fromPage : undefined}
    />
  );
}
