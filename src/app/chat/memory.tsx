import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { useRouteQuery } from '@/core/router/route-query';
import { ChatMemory } from '@/features/chat-settings/memory/chat-memory';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ChatMemoryPage() {
  const { promptId } = useRouteQuery<{ promptId?: string }>();
  const navigation = useNavigation();
  // Back goes through the page's own check for unsaved text.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  return <ChatMemory promptId={String(promptId ?? '')} />;
}
