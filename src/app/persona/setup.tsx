import { useRouteQuery } from '@/core/router/route-query';
import { PersonaSetup, type PersonaSetupProps } from '@/features/chat-settings/personas/persona-setup';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function PersonaSetupRoute() {
  return <PersonaSetup {...useRouteQuery<PersonaSetupProps>()} />;
}
