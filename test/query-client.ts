/**
 * Server-state cache clients for tests. A client keeps a garbage-collection timer for every query it cached (an
 * hour for the remote documents), which would hold the Jest worker open after the file; every client made here is
 * cleared once the file's tests are done.
 */
import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';

const clients = new Set<QueryClient>();

export function testQueryClient(config?: QueryClientConfig): QueryClient {
  const client = new QueryClient(config);
  clients.add(client);
  return client;
}

afterAll(() => {
  for (const client of clients) client.clear();
  clients.clear();
});
