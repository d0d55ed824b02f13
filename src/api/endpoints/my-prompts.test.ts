import { z } from '@/shared/zod';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

import { requestCreatorPrompts } from './my-prompts';

const backend = setUpEndpointBackend();

describe("requests of the user's character lists", () => {
  beforeEach(() => backend.current.route({ path: /.*/, body: { prompts: [], total: 0 } }));

  const page = { skip: '20', take: '20' };
  test.each([
    [
      'getPromptusersavedPrompts',
      () => nodeApi.getPromptusersavedPrompts.request({ queries: page }),
      '/prompt/user/saved-prompts',
      page,
    ],
    [
      'getPromptfollowlist',
      () => nodeApi.getPromptfollowlist.request({ queries: { take: '100' } }),
      '/prompt/follow/list',
      { take: '100' },
    ],
    [
      'getPromptchattedlist',
      () => nodeApi.getPromptchattedlist.request({ queries: page }),
      '/prompt/chatted/list',
      page,
    ],
    [
      'getPromptuserprompts',
      () => nodeApi.getPromptuserprompts.request({ queries: page }),
      '/prompt/user/prompts',
      page,
    ],
    [
      'getUser_userIdprompts drops an undeclared key',
      () =>
        nodeApi.getUser_userIdprompts.request({
          params: { userId: 'creator-1' },
          queries: { orderBy: 'LATEST', type: 'draft', prependDraft: 'true', sortBy: 'x' } as never,
        }),
      '/user/creator-1/prompts',
      { type: 'draft', orderBy: 'LATEST', prependDraft: 'true' },
    ],
    [
      'getUser_userIdpromptscategories',
      () =>
        nodeApi.getUser_userIdpromptscategories.request({
          params: { userId: 'creator-1' },
          queries: { type: 'published', accessibility: 'true', skip: '0' } as never,
        }),
      '/user/creator-1/prompts/categories',
      { type: 'published', accessibility: 'true' },
    ],
    [
      'getPromptmyPrompts',
      () =>
        nodeApi.getPromptmyPrompts.request({
          queries: { ...page, searchQuery: 'mira', pinnedFirst: 'true' },
        }),
      '/prompt/my-prompts',
      { ...page, pinnedFirst: 'true', searchQuery: 'mira' },
    ],
  ])('%s', async (_, call, path, query) => {
    await call();
    expect(sentRequests(backend.current)).toEqual([{ method: 'GET', path, query, body: undefined }]);
  });

  test.each([
    ['an orderBy outside its values', { orderBy: 'OLDEST' }],
    ['a number for take', { take: 15 }],
  ])('%s is refused and nothing is sent', async (_, queries) => {
    await expect(
      nodeApi.getUser_userIdprompts.request({ params: { userId: 'u1' }, queries: queries as never }),
    ).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.current.requests).toHaveLength(0);
  });
});

describe("a creator's characters", () => {
  test('the my-characters grid pages by 15 with drafts first; list items keep keys beyond the record', async () => {
    const prompts = [{ id: 'p1', pinned: true, metaData: { unreadCount: 3 } }];
    backend.current.route({ path: '/user/me-1/prompts', body: { prompts, total: 16 } });
    await expect(
      requestCreatorPrompts({
        userId: 'me-1',
        pageIndex: 1,
        pageSize: 15,
        prependDraft: true,
        timeout: 15_000,
      }),
    ).resolves.toEqual({ prompts, total: 16 });
    expect(backend.current.requests[0].query).toEqual({ skip: '15', take: '15', prependDraft: 'true' });
  });

  test('an empty answer is a failure; a slow page gives up after its time-out', async () => {
    backend.current.route({ path: '/user/c1/prompts', body: '' });
    await expect(requestCreatorPrompts({ userId: 'c1', pageIndex: 0, pageSize: 20 })).rejects.toThrow(
      'getUser_userIdprompts return empty.',
    );
    backend.current.route({ path: '/user/c1/prompts', body: { prompts: [], total: 0 }, delayMs: 200 });
    await expect(
      requestCreatorPrompts({ userId: 'c1', pageIndex: 0, pageSize: 20, timeout: 50 }),
    ).rejects.toThrow('[getUser_userIdprompts] timeout of 50ms exceeded');
  });
});
