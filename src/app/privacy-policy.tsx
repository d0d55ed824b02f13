import { useRouteQuery } from '@/core/router/route-query';
import { PrivacyPolicy } from '@/features/account/sign-in/privacy-policy-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function PrivacyPolicyRoute() {
  const { uri, launchKey } = useRouteQuery<{ uri?: unknown; launchKey?: unknown }>();
  return (
    <PrivacyPolicy
      uri={typeof uri === 'string' ? uri : ''}
      launchKey={typeof launchKey === 'string' ? launchKey : undefined}
    />
  );
}
