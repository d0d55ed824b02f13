import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

const backend = setUpEndpointBackend();

beforeEach(() => backend.current.route({ path: /.*/, body: { success: true } }));

// The operations of the chat engine, the inbox, the album, the launch popup, model settings and the invitation
// code: each goes out with its method, path and fields.
test.each([
  [
    'postTranslate',
    () => nodeApi.postTranslate.request({ text: 'Hola', to: 'en' }),
    { method: 'POST', path: '/translate', query: {}, body: { text: 'Hola', to: 'en' } },
  ],
  [
    'postAudio',
    () => nodeApi.postAudio.request({ text: '"Hi"', promptId: 'p1' }),
    { method: 'POST', path: '/audio', query: {}, body: { text: '"Hi"', promptId: 'p1' } },
  ],
  [
    'postChatV2incentiveRegenerate',
    () =>
      nodeApi.postChatV2incentiveRegenerate.request({
        messageId: 'm1',
        conversationId: 'c1',
        promptId: 'p1',
        type: 'super',
        model: 'ZINDO_OLVO',
        skipTranslation: false,
      }),
    {
      method: 'POST',
      path: '/chat-v2/incentive-regenerate',
      query: {},
      body: {
        messageId: 'm1',
        conversationId: 'c1',
        promptId: 'p1',
        type: 'super',
        model: 'ZINDO_OLVO',
        skipTranslation: false,
      },
    },
  ],
  [
    'postChatV2submitBenchmarkUserChoice',
    () =>
      nodeApi.postChatV2submitBenchmarkUserChoice.request({
        messageId: 'm1',
        messageCreatedAt: '',
        conversationId: 'c1',
        userId: 'u1',
        question: 'q',
        promptId: 'p1',
        choice: 'b',
        llmContent: { a: 'one', b: 'two' },
      }),
    {
      method: 'POST',
      path: '/chat-v2/submit-benchmark-user-choice',
      query: {},
      body: {
        messageId: 'm1',
        messageCreatedAt: '',
        conversationId: 'c1',
        userId: 'u1',
        question: 'q',
        promptId: 'p1',
        choice: 'b',
        llmContent: { a: 'one', b: 'two' },
      },
    },
  ],
  [
    'getNotificationcount',
    () => nodeApi.getNotificationcount.request(),
    { method: 'GET', path: '/notification/count', query: {}, body: undefined },
  ],
  [
    'getNotificationlist',
    () => nodeApi.getNotificationlist.request({ queries: { filterType: 'follow', skip: '15', take: '15' } }),
    {
      method: 'GET',
      path: '/notification/list',
      query: { filterType: 'follow', skip: '15', take: '15' },
      body: undefined,
    },
  ],
  [
    'postNotificationread',
    () => nodeApi.postNotificationread.request({ readType: 'commentAndLike' }),
    { method: 'POST', path: '/notification/read', query: {}, body: { readType: 'commentAndLike' } },
  ],
  [
    'getImagechatgallery',
    () => nodeApi.getImagechatgallery.request({ queries: { take: 20, cursor: 'sid-20' } }),
    { method: 'GET', path: '/image/chat/gallery', query: { take: '20', cursor: 'sid-20' }, body: undefined },
  ],
  [
    'getImagechatfavorites',
    () => nodeApi.getImagechatfavorites.request({ queries: { take: 20 } }),
    { method: 'GET', path: '/image/chat/favorites', query: { take: '20' }, body: undefined },
  ],
  [
    'postImagechatfavorite',
    () => nodeApi.postImagechatfavorite.request({ sid: 's1' }),
    { method: 'POST', path: '/image/chat/favorite', query: {}, body: { sid: 's1' } },
  ],
  [
    'deleteImagechatfavorite',
    () => nodeApi.deleteImagechatfavorite.request({ queries: { sid: 's1' } }),
    { method: 'DELETE', path: '/image/chat/favorite', query: { sid: 's1' }, body: undefined },
  ],
  [
    'deleteImagechat',
    () => nodeApi.deleteImagechat.request({ queries: { sid: 's1' } }),
    { method: 'DELETE', path: '/image/chat', query: { sid: 's1' }, body: undefined },
  ],
  [
    'getMobilepopupuserlaunch',
    () => nodeApi.getMobilepopupuserlaunch.request(),
    { method: 'GET', path: '/mobile/popup/user/launch', query: {}, body: undefined },
  ],
  [
    'getWalletmodelsettings',
    () => nodeApi.getWalletmodelsettings.request(),
    { method: 'GET', path: '/wallet/model/settings', query: {}, body: undefined },
  ],
  [
    'putWalletmodelsettings',
    () =>
      nodeApi.putWalletmodelsettings.request({
        model: 'ZINDO_HALCY',
        replyLength: 'LONG',
        temperature: 'CREATIVE',
      }),
    {
      method: 'PUT',
      path: '/wallet/model/settings',
      query: {},
      body: { model: 'ZINDO_HALCY', replyLength: 'LONG', temperature: 'CREATIVE' },
    },
  ],
  [
    'putUserinviteCodebind',
    () => nodeApi.putUserinviteCodebind.request({ inviteCode: 'ABC123' }),
    { method: 'PUT', path: '/user/invite-code/bind', query: {}, body: { inviteCode: 'ABC123' } },
  ],
  [
    'postUserchatpin',
    () => nodeApi.postUserchatpin.request({ entityId: 'p1' }),
    { method: 'POST', path: '/user/chat/pin', query: {}, body: { entityId: 'p1' } },
  ],
  [
    'postUserchatunpin',
    () => nodeApi.postUserchatunpin.request({ entityId: 'p1' }),
    { method: 'POST', path: '/user/chat/unpin', query: {}, body: { entityId: 'p1' } },
  ],
])('%s', async (_operation, call, expected) => {
  await call();
  expect(sentRequests(backend.current)).toEqual([expected]);
});

test.each([
  [
    'a notification kind outside the two',
    () =>
      nodeApi.getNotificationlist.request({
        queries: { filterType: 'like' as never, skip: '0', take: '15' },
      }),
  ],
  [
    'a reply length outside the three',
    () => nodeApi.putWalletmodelsettings.request({ model: 'ZINDO_HALCY', replyLength: 'HUGE' as never }),
  ],
  ['an album page without its size', () => nodeApi.getImagechatgallery.request({ queries: {} as never })],
])('%s is refused before sending', async (_case, call) => {
  await expect(call()).rejects.toThrow();
  expect(backend.current.requests).toEqual([]);
});
