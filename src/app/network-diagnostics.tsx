import { NetworkDiagnostics } from '@/features/account/tools/network-diagnostics-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function NetworkDiagnostic() {
  return <NetworkDiagnostics />;
}
