import type { z } from 'zod';

import { nodeApi } from '@/api/node-api';
import { nodeHttp } from '@/api/node-http';
import { recommendationApi, recommendationHttp } from '@/api/recommendation-api';

import { SEEDED_MEMBER } from './seed';
import { RECOMMENDATION_PREFIX, type StandIn } from './server';
import { seededMemberToken, signatureHeaders, startTestStandIn } from './testing';

// One seeded answer of every endpoint family, fetched through the app's own endpoint objects (so the request
// passes the app's request schemas on the way out) and parsed with the app's response schema on the way back.

const ARIA = 'char-aria-lightkeeper';
const ARIA_CONVERSATION = 'conv-user-reader-char-aria-lightkeeper';

let standIn: StandIn;
let auth: { headers: { Authorization: string } };

beforeAll(async () => {
  standIn = await startTestStandIn();
  nodeHttp.defaults.baseURL = standIn.url;
  recommendationHttp.defaults.baseURL = `${standIn.url}${RECOMMENDATION_PREFIX}`;
});
beforeEach(() => {
  standIn.reset();
  auth = { headers: { Authorization: `Bearer ${seededMemberToken(standIn)}` } };
});
afterAll(() => standIn.close());

/** The member's authorization with the signature headers that generation calls carry. */
const signed = () => ({
  headers: { ...auth.headers, ...signatureHeaders(standIn, auth.headers.Authorization) },
});

type Endpoint = { responseSchema: z.ZodType };
type Case = [
  family: string,
  endpoint: Endpoint,
  run: () => Promise<unknown>,
  filled: (answer: any) => unknown,
];

const api = nodeApi;
const cases: Case[] = [
  [
    'chat send',
    api.postV4chat,
    () =>
      api.postV4chat.request(
        {
          model: 'ZINDO_ORMEL',
          question: 'Hi',
          promptId: ARIA,
          conversationId: ARIA_CONVERSATION,
          messageId: 'm-1',
        },
        signed(),
      ),
    (a) => a.status,
  ],
  [
    'reply without a new message',
    api.postChatcontinue,
    () =>
      api.postChatcontinue.request(
        { model: 'ZINDO_ORMEL', promptId: ARIA, conversationId: ARIA_CONVERSATION },
        signed(),
      ),
    (a) => a.status,
  ],
  [
    'suggested replies',
    api.postChatV2generateAutoReply,
    () =>
      api.postChatV2generateAutoReply.request(
        { model: 'ZINDO_ORMEL', promptId: ARIA, conversationId: ARIA_CONVERSATION },
        signed(),
      ),
    (a) => a.autoReplies.length,
  ],
  [
    'user profile',
    api.getUserprofile,
    () => api.getUserprofile.request(auth),
    (a) => a.id === SEEDED_MEMBER.id,
  ],
  [
    'onboarding choices',
    api.getUserinterestsOptions,
    () => api.getUserinterestsOptions.request(auth),
    (a) => a.interests.tags.length,
  ],
  [
    'chat list',
    api.getUserchatsync,
    () => api.getUserchatsync.request({ ...auth, queries: { type: 'all', take: '200', cursor: 'next' } }),
    (a) => a.userChats.length,
  ],
  ['personas', api.getUserv2personas, () => api.getUserv2personas.request(auth), (a) => a.length],
  [
    'latest conversation',
    api.getConversationlatest,
    () => api.getConversationlatest.request({ ...auth, queries: { promptId: ARIA, take: 5 } }),
    (a) => a.data.messages.length,
  ],
  [
    'conversation details',
    api.getConversationdetails,
    () => api.getConversationdetails.request({ ...auth, queries: { id: ARIA_CONVERSATION } }),
    (a) => a.messages.length,
  ],
  [
    'conversation history',
    api.getConversationpromptHistoryV2,
    () => api.getConversationpromptHistoryV2.request({ ...auth, queries: { promptId: ARIA } }),
    (a) => a.length,
  ],
  [
    'home feed',
    api.getPrompthomepage,
    () =>
      api.getPrompthomepage.request({ queries: { feedType: 'MOBILE_COLD_START', skip: '0', take: '20' } }),
    (a) => a.prompts.length === 20,
  ],
  [
    'tag filter',
    api.postPromptv2filter,
    () => api.postPromptv2filter.request({ tags: [['Fantasy']], skip: '0', take: '20' }),
    (a) => a.prompts.length,
  ],
  [
    'hashtags',
    api.getPrompthashtaglist,
    () => api.getPrompthashtaglist.request({ queries: { skip: '0', take: '10' } }),
    (a) => a[0].prompts.length,
  ],
  ['explore tabs', api.getExploretags, () => api.getExploretags.request(), (a) => a.length],
  [
    'related characters',
    api.getPrompt_idrelated,
    () =>
      api.getPrompt_idrelated.request({
        params: { id: ARIA },
        queries: { hideNsfw: 'true', authorId: 'user-mira', userId: 'guest' },
      }),
    (a) => a.prompts.length,
  ],
  [
    'follow state',
    api.getPromptuserrelationship,
    () => api.getPromptuserrelationship.request({ ...auth, queries: { userId: 'member', promptIds: ARIA } }),
    (a) => a[0].followed,
  ],
  [
    'followed characters',
    api.getPromptfollowlist,
    () => api.getPromptfollowlist.request(auth),
    (a) => a.prompts.length,
  ],
  [
    'a creator\u2019s characters',
    api.getUser_userIdprompts,
    () => api.getUser_userIdprompts.request({ params: { userId: 'user-mira' } }),
    (a) => a.prompts.length,
  ],
  [
    'search',
    api.getPromptsearch,
    () => api.getPromptsearch.request({ queries: { query: 'captain', threshold: '0.8', nsfw: 'false' } }),
    (a) => a.length,
  ],
  ['trending', api.getConfigsearchranking, () => api.getConfigsearchranking.request(), (a) => a.length],
  [
    'character details',
    api.getPrompt_id,
    () => api.getPrompt_id.request({ params: { id: ARIA } }),
    (a) => a.prompt.welcomeMessage,
  ],
  [
    'feed posts',
    api.getContentlist,
    () => api.getContentlist.request({ queries: { take: '10' } }),
    (a) => a.length,
  ],
  [
    'one post',
    api.getContentbyId,
    () => api.getContentbyId.request({ queries: { id: 'post-1' } }),
    (a) => a.albums.length,
  ],
  [
    'comments',
    api.getCommentcommonlist,
    () =>
      api.getCommentcommonlist.request({
        queries: { businessType: 'BOT', businessId: ARIA, take: 20, skip: 0 },
      }),
    (a) => a.items.length,
  ],
  [
    'novels',
    api.getNovellist,
    () => api.getNovellist.request({ queries: { take: '20', skip: '0' } }),
    (a) => a.prompts.length,
  ],
  [
    'creation flows',
    api.postCreatorv2flows,
    () => api.postCreatorv2flows.request({ type: 'post_short_story' }, auth),
    (a) => a.id,
  ],
  ['creator overview', api.getCreatoroverview, () => api.getCreatoroverview.request(auth), () => true],
  [
    'image styles',
    api.getImageimageModels,
    () => api.getImageimageModels.request(),
    (a) => a.imageModels.length,
  ],
  [
    'narrator voices',
    api.getCreatortemplates,
    () => api.getCreatortemplates.request({ queries: { type: 'voice' } }),
    (a) => a.length,
  ],
  [
    'upload address',
    api.getUserpresignedImageUrl,
    () =>
      api.getUserpresignedImageUrl.request({
        ...auth,
        queries: { key: 'a/b.png', contentType: 'image/png', bucket: 'user-media-temp' },
      }),
    (a) => a.presignedurl,
  ],
  [
    'in-site messages',
    api.getInsitemessagepublished,
    () => api.getInsitemessagepublished.request(),
    (a) => a.length,
  ],
  [
    'recommendations',
    recommendationApi.getRecommendationapp,
    () => recommendationApi.getRecommendationapp.request(),
    (a) => a.recommendations.length,
  ],
  [
    'recommended character',
    recommendationApi.getRecommendationpromptinfo,
    () => recommendationApi.getRecommendationpromptinfo.request({ queries: { promptId: ARIA } }),
    (a) => a.promptInfo.id,
  ],
];

test.each(cases)(
  '%s: the seeded answer parses with the app\u2019s schema',
  async (_family, endpoint, run, filled) => {
    const answer = await run();
    const parsed = endpoint.responseSchema.safeParse(answer);
    expect(parsed.error?.issues ?? []).toEqual([]);
    expect(filled(answer)).toBeTruthy();
  },
);

test('sign-in by e-mail code and its renewal answer login results that parse', async () => {
  await api.postAuthverifyEmailCode.request({ email: SEEDED_MEMBER.email });
  const login = await api.postAuthemailLogin.request({
    email: SEEDED_MEMBER.email,
    verificationCode: standIn.lastCode()!.code,
  });
  expect(api.postAuthemailLogin.responseSchema.parse(login)).toMatchObject({ userId: SEEDED_MEMBER.id });
  const renewed = await api.postAuthrefresh.request({ access_token: login!.encodedToken });
  expect(api.postAuthrefresh.responseSchema.parse(renewed).userId).toBe(SEEDED_MEMBER.id);
});

test('a shared copy of a conversation reads back with its messages', async () => {
  const created = await api.postConversationsharedcreatev2.request(
    {
      parentConversationId: ARIA_CONVERSATION,
      messages: [{ role: 'assistant', content: 'Hi', translation: 'Salut' }],
    },
    auth,
  );
  const shared = await api.getConversationshareddetailsv2.request({ queries: { id: created!.id } });
  expect(api.getConversationshareddetailsv2.responseSchema.parse(shared)).toMatchObject({
    promptId: ARIA,
    messages: [{ content: 'Hi', translation: 'Salut' }],
  });
});
