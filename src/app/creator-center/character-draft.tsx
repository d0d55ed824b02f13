import { CharacterDraftScreen } from '@/features/creator/character-draft-screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default CharacterDraftScreen;
