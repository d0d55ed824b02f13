import { INVALID_PARAMS_MESSAGE, useRouteQuery } from '@/core/router/route-query';
import { StoryOutline, type StoryOutlineProps } from '@/features/creator/story-post/story-outline';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function StoryOutlineRoute() {
  const { payload } = useRouteQuery<Partial<StoryOutlineProps>>();
  if (typeof payload?.id !== 'string') throw new Error(INVALID_PARAMS_MESSAGE);
  return (
    <StoryOutline
      payload={{ ...payload, stepsContent: Array.isArray(payload.stepsContent) ? payload.stepsContent : [] }}
    />
  );
}
