import { useRouteQuery } from '@/core/router/route-query';
import { PromptProfile, type PromptProfileProps } from '@/features/creator/prompt-profile';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function PromptProfileRoute() {
  const { id, ...query } = useRouteQuery<Omit<PromptProfileProps, 'promptId'> & { id: string }>('id');
  return <PromptProfile {...query} promptId={id} />;
}
