import { QueryClient } from '@tanstack/react-query';

/**
 * The app's one server-state cache. Nothing retries by default: a screen that wants retries asks for them in its
 * own cache options.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false },
    mutations: { retry: false },
  },
});
