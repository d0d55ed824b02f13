import { useRouteQuery } from '@/core/router/route-query';
import {
  CharacterSelector,
  type CharacterSelectorProps,
} from '@/features/creator/post-create/character-selector';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function CharacterSelectorRoute() {
  return <CharacterSelector {...useRouteQuery<CharacterSelectorProps>()} />;
}
