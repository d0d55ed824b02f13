import { About } from '@/features/account/me/setting-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default About;
