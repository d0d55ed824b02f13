import { useRouteQuery } from '@/core/router/route-query';
import { PersonaSelect, type PersonaSelectProps } from '@/features/chat-settings/personas/persona-select';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function PersonaSelectRoute() {
  return <PersonaSelect {...useRouteQuery<PersonaSelectProps>()} />;
}
