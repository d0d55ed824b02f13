import { useLocalSearchParams } from 'expo-router';

import { useRouteQuery } from '@/core/router/route-query';
import { BotCreatorProfile, type BotCreatorProfileProps } from '@/features/creator/bot-creator-profile';
import { isWeb } from '@/lib/platform';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Web links name the creator with plain search parameters. */
function WebLinkRoute() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return (
    <BotCreatorProfile
      creatorId={first(params.creatorId)}
      from={first(params.from)}
      promptId={first(params.promptId)}
    />
  );
}

function QueryRoute() {
  return <BotCreatorProfile {...useRouteQuery<BotCreatorProfileProps>()} />;
}

export default function BotCreatorProfileRoute() {
  const { query } = useLocalSearchParams<{ query?: string }>();
  return isWeb && query === undefined ? <WebLinkRoute /> : <QueryRoute />;
}
