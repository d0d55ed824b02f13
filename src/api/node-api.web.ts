// The main backend's service object on the web: its endpoints, their schemas and the HTTP client arrive as a script
// of their own on the first call, so that the first page does not wait for them.
import { lazyService } from './lazy-service';
import type { nodeApi as NodeApi } from './node-api-table';

export const nodeApi = lazyService<typeof NodeApi>(() =>
  import('./node-api-table').then((table) => table.nodeApi),
);
