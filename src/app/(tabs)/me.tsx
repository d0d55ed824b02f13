import { MePage } from '@/features/account/me/me-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function Me() {
  return <MePage />;
}
