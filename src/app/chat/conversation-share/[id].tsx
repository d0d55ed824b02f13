import { useLocalSearchParams } from 'expo-router';

import { INVALID_PARAMS_MESSAGE } from '@/core/router/route-query';
import { ConversationShare } from '@/features/sharing/conversation-share';
import { conversationShareId } from '@/features/sharing/landing-pages';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ConversationSharePage() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const shareId = conversationShareId(Array.isArray(id) ? id[0] : id);
  if (!shareId) throw new Error(INVALID_PARAMS_MESSAGE);
  return <ConversationShare key={shareId} id={shareId} />;
}
