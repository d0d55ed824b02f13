import { MePage } from '@/features/account/me/me-page';
import { CharacterList } from '@/features/creator/character-list';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function Me() {
  return <MePage CharacterList={CharacterList} />;
}
