import { useLocalSearchParams } from 'expo-router';

import { usePromptInfo } from '@/core/prompt-info';
import { useRouteQuery } from '@/core/router/route-query';
import { publicPageUrl } from '@/lib/site-address';
import { StoryModeDetailPage, type StoryModeDetailPageProps } from '@/features/story/story-detail-page';
import { isWeb } from '@/lib/platform';
import { SEOHeader } from '@/ui/frames/seo-header';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

/** The error of a web address without the character or the origin of the story page. */
const INVALID_STORY_PARAMS_MESSAGE = 'promptId or from is not valid';
const DEFAULT_DESCRIPTION = 'Explore this interactive story and shape your own narrative journey.';

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function StoryHead({ promptId, from }: StoryModeDetailPageProps) {
  const { prompt } = usePromptInfo(promptId);
  if (!prompt) return null;
  const description = prompt.description || prompt.welcomeMessage || DEFAULT_DESCRIPTION;
  const search = new URLSearchParams({ promptId: prompt.id ?? promptId, from });
  return (
    <SEOHeader
      title={prompt.title}
      description={description}
      ogTitle={prompt.title}
      ogDescription={description}
      ogUrl={publicPageUrl(`/story-mode-detail?${search.toString()}`)}
      ogType="website"
    />
  );
}

/** A web address names the character and the origin as plain search parameters. */
function WebRoute() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const promptId = first(params.promptId);
  const from = first(params.from);
  if (!promptId || !from) throw new Error(INVALID_STORY_PARAMS_MESSAGE);
  return (
    <>
      <StoryHead promptId={promptId} from={from} />
      <StoryModeDetailPage promptId={promptId} from={from} />
    </>
  );
}

function QueryRoute() {
  const { promptId, from } = useRouteQuery<Partial<StoryModeDetailPageProps>>();
  return <StoryModeDetailPage promptId={String(promptId ?? '')} from={String(from ?? '')} />;
}

export default function StoryModeDetail() {
  const { query } = useLocalSearchParams<{ query?: string }>();
  return isWeb && query === undefined ? <WebRoute /> : <QueryRoute />;
}
