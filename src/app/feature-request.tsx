import { FeatureRequest } from '@/features/account/tools/support-forms';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default FeatureRequest;
