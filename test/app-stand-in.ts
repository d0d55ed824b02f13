/**
 * The stand-in backend in-process on a free port, with the app's HTTP instance pointed at it: app modules under
 * test talk to the stand-in's real answers, checked with the app's own schemas.
 *
 *   const standIn = setUpAppStandIn();
 *   standIn.current.requestsTo('GET', '/prompt/homepage');
 */
import { nodeHttp } from '@/api/node-http';
import { storage } from '@/lib/storage';

import type { StandIn } from '../stand-in/server';
import { startTestStandIn } from '../stand-in/testing';

export type { StandIn };
export { SEEDED_MEMBER } from '../stand-in/seed';

export function setUpAppStandIn(): { current: StandIn } {
  const ref = {} as { current: StandIn };
  beforeAll(async () => {
    ref.current = await startTestStandIn();
    nodeHttp.defaults.baseURL = ref.current.url;
  });
  beforeEach(() => {
    ref.current.reset();
    storage.clearAll();
  });
  afterAll(() => ref.current.close());
  return ref;
}

/** The decoded query of each recorded request to a path, oldest first. */
export function queriesTo(standIn: StandIn, method: string, path: string): Record<string, unknown>[] {
  return standIn.requestsTo(method, path).map((request) => request.query);
}

/** A network reading for `jest.mock('@/platform/net-info', ...)`: the real module polls reachability in Jest. */
export const wifiNetInfo = {
  netInfo: {
    fetch: async () => ({ type: 'wifi' }),
    connectionType: async () => 'wifi',
    addEventListener: () => () => undefined,
  },
};
