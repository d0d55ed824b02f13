/**
 * Server-state cache clients for tests. A client keeps a garbage-collection timer for every query it cached (an
 * hour for the remote documents), which would hold the Jest worker open after the file; every client made here is
 * cleared once the file is done.
 */
import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';

import { afterFile } from './file-teardown';

export function testQueryClient(config?: QueryClientConfig): QueryClient {
  const client = new QueryClient(config);
  afterFile(() => client.clear());
  return client;
}
