import { useRouteQuery } from '@/core/router/route-query';
import { CreateNormalMode, type CreateNormalModeProps } from '@/features/creation/creation-entry';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function CreateNormalModeRoute() {
  return <CreateNormalMode {...useRouteQuery<CreateNormalModeProps>()} />;
}
