/*
 * Checks the binding of invitation codes through the app's own API client, whose base address is
 * pointed at a test server that is reset before each test.
 */
import { nodeApi } from '@/api/node-api';
import { nodeHttp } from '@/api/node-http';

import type { StandIn } from '../server';
import { seededMemberToken, startTestStandIn } from '../testing';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
  nodeHttp.defaults.baseURL = standIn.url;
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const bind = (inviteCode: string, token?: string) =>
  nodeApi.putUserinviteCodebind.request(
    { inviteCode },
    token ? { headers: { Authorization: `Bearer ${token}` } } : undefined,
  );

// The four-character code is refused without using up the member's one binding, so the next
// succeeds. The third is well formed but comes too late. After the reset a new token is fetched
// and the first code binds again.
test('a well-formed code binds once per member; a malformed one is refused', async () => {
  const token = seededMemberToken(standIn);
  await expect(bind('AB12', token)).resolves.toEqual({ success: false });
  await expect(bind('AB12CD', token)).resolves.toEqual({ success: true });
  await expect(bind('ZZ99ZZ', token)).resolves.toEqual({ success: false });
  standIn.reset();
  await expect(bind('AB12CD', seededMemberToken(standIn))).resolves.toEqual({ success: true });
});

test('a guest cannot bind', async () => {
  await expect(bind('AB12CD')).rejects.toThrow();
});
