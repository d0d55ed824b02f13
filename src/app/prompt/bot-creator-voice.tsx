import { VoicePage } from '@/features/creation/voice-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default VoicePage;
