import { z } from '@/shared/zod';

import { sentRequests, SIGNED_IN_USER_ID, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

const backend = setUpEndpointBackend();

test('the profile read drops the id it is given and hands the answer on whole', async () => {
  const profile = { id: SIGNED_IN_USER_ID, name: 'Ann', createdAt: null, unknownKey: { kept: true } };
  backend.current.route({ method: 'GET', path: '/user/profile', body: profile });
  await expect(nodeApi.getUserprofile.request({ params: { id: SIGNED_IN_USER_ID } })).resolves.toEqual(
    profile,
  );
  expect(sentRequests(backend.current)).toEqual([
    { method: 'GET', path: '/user/profile', query: {}, body: undefined },
  ]);
});

test("the user's other operations send what their callers give", async () => {
  backend.current.route({ path: /^\/user\//, body: { ok: true } });
  const interests = {
    tagCollectionNames: ['Romance', 'Fantasy'],
    tagGroup: 'NEW_X',
    platform: 'mobile',
    isInterestReselected: false,
    name: 'Ann',
    gender: 'female',
    ageRange: '17-25' as const,
  };
  await nodeApi.getUserinterestsOptions.request({ queries: { isInterestReselected: 'true' } });
  await nodeApi.postUserdeviceToken.request({ deviceToken: 'push-1' });
  await nodeApi.postUsersignout.request({ deviceToken: 'push-1' });
  await nodeApi.postUserlanguage.request({ language: 'fr' });
  await nodeApi.postUsercontentSettings.request({ nsfwEnabled: true });
  await nodeApi.postUserprofile.request({ id: SIGNED_IN_USER_ID, name: 'Ann B', image: 'https://cdn/a.png' });
  await nodeApi.deleteUserprofile.request();
  await nodeApi.postUserv4interests.request(interests);
  await nodeApi.getUserpublicProfile.request({ queries: { userId: 'creator-1', zindo: 'true' } });
  await nodeApi.getUseroverviewStatus.request({ queries: { userId: 'creator-1', other: 'x' } as never });
  expect(sentRequests(backend.current)).toEqual([
    {
      method: 'GET',
      path: '/user/interests-options',
      query: { isInterestReselected: 'true' },
      body: undefined,
    },
    { method: 'POST', path: '/user/device-token', query: {}, body: { deviceToken: 'push-1' } },
    { method: 'POST', path: '/user/signout', query: {}, body: { deviceToken: 'push-1' } },
    { method: 'POST', path: '/user/language', query: {}, body: { language: 'fr' } },
    { method: 'POST', path: '/user/content-settings', query: {}, body: { nsfwEnabled: true } },
    {
      method: 'POST',
      path: '/user/profile',
      query: {},
      body: { id: SIGNED_IN_USER_ID, name: 'Ann B', image: 'https://cdn/a.png' },
    },
    { method: 'DELETE', path: '/user/profile', query: {}, body: undefined },
    // The onboarding submit carries the reselection as true/false, the options read as text.
    { method: 'POST', path: '/user/v4/interests', query: {}, body: interests },
    {
      method: 'GET',
      path: '/user/public-profile',
      query: { userId: 'creator-1', zindo: 'true' },
      body: undefined,
    },
    { method: 'GET', path: '/user/overview-status', query: { userId: 'creator-1' }, body: undefined },
  ]);
});

test.each([
  [
    'an onboarding submit with the reselection as text',
    () =>
      nodeApi.postUserv4interests.request({
        tagCollectionNames: [],
        tagGroup: 'NEW_X',
        platform: 'mobile',
        isInterestReselected: 'false',
      } as never),
  ],
  [
    'an onboarding submit with an age range outside the list',
    () =>
      nodeApi.postUserv4interests.request({
        tagCollectionNames: [],
        tagGroup: 'NEW_X',
        platform: 'mobile',
        isInterestReselected: true,
        ageRange: '40+',
      } as never),
  ],
  [
    'a content setting that is not true or false',
    () => nodeApi.postUsercontentSettings.request({ nsfwEnabled: 'yes' } as never),
  ],
])('%s is refused before sending', async (_, call) => {
  await expect(call()).rejects.toBeInstanceOf(z.ZodError);
  expect(backend.current.requests).toHaveLength(0);
});
