import { MePersonaSelect } from '@/features/chat-settings/personas/me-persona-select';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default MePersonaSelect;
