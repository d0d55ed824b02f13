import { useLocalSearchParams } from 'expo-router';

import { useRouteParams } from '@/core/router/route-query';
import { PromptProfile, type PromptProfileProps } from '@/features/creator/prompt-profile';
import { isWeb } from '@/lib/platform';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

type Params = Omit<PromptProfileProps, 'promptId'> & { id: string };

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** A web address of the page names the character in its path and may add plain search parameters. */
function WebLinkRoute() {
  const { id, from, commentId, imageUrl } = useLocalSearchParams<Record<string, string | string[]>>();
  return (
    <PromptProfile
      promptId={first(id) ?? ''}
      from={first(from)}
      commentId={first(commentId)}
      imageUrl={first(imageUrl)}
    />
  );
}

/** Every parameter travels on to the page, the members of `query` over plain ones of the same name. */
function QueryRoute() {
  const { id, ...params } = useRouteParams<Params>('id');
  return <PromptProfile {...params} promptId={id} />;
}

export default function PromptProfileRoute() {
  const { query } = useLocalSearchParams<{ query?: string }>();
  return isWeb && query === undefined ? <WebLinkRoute /> : <QueryRoute />;
}
