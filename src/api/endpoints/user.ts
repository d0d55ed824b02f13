import { z } from '@/shared/zod';

import { UserLanguageCode } from '@/shared/enums';
import { AgeRangeSchema } from '@/shared/schemas/profile-records';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { UserInterestsOptionsAnswerSchema, UserProfileSchema } from '../schemas/user-records';

const DeviceTokenBodySchema = z.looseObject({ deviceToken: z.string() });
// A device that has no push token (the web build, a phone whose token cannot be had) still signs out.
const SignOutBodySchema = z.looseObject({ deviceToken: z.string().optional() });

/** The user's own profile and settings, onboarding, and other users' public profiles. */
export const userEndpoints = {
  // No placeholder: callers pass `id`, which is dropped; the server answers for the bearer of the token.
  getUserprofile: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getUserprofile,
    response: UserProfileSchema,
  }),
  getUserinterestsOptions: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getUserinterestsOptions,
    query: z.object({ isInterestReselected: z.string().optional() }),
    response: UserInterestsOptionsAnswerSchema,
  }),
  postUserdeviceToken: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postUserdeviceToken,
    body: DeviceTokenBodySchema,
  }),
  postUsersignout: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postUsersignout,
    body: SignOutBodySchema,
  }),
  postUserlanguage: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postUserlanguage,
    body: z.looseObject({ language: z.string() }),
  }),
  getUsersafeMode: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getUsersafeMode,
    response: z.looseObject({ isSafeMode: z.boolean() }),
  }),
  patchUsersafeMode: defineEndpoint(nodeHttp, 'patch', {
    url: CHOSEN_PATHS.patchUsersafeMode,
    body: z.looseObject({ isSafeMode: z.boolean() }),
    response: z.looseObject({ isSafeMode: z.boolean() }),
  }),
  postUsercontentSettings: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postUsercontentSettings,
    body: z.looseObject({ nsfwEnabled: z.boolean() }),
  }),
  postUserprofile: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postUserprofile,
    body: UserProfileSchema.partial(),
    response: UserProfileSchema,
  }),
  deleteUserprofile: defineEndpoint(nodeHttp, 'delete', { url: CHOSEN_PATHS.deleteUserprofile }),
  postUserv4interests: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postUserv4interests,
    body: z.looseObject({
      tagCollectionNames: z.array(z.string()),
      tagGroup: z.string(),
      platform: z.string(),
      isInterestReselected: z.boolean().optional(),
      name: z.string().optional(),
      gender: z.string().optional(),
      ageRange: AgeRangeSchema,
    }),
  }),
  getUserpublicProfile: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getUserpublicProfile,
    query: z.object({ userId: z.string(), zindo: z.string().optional() }),
    response: z.looseObject({
      id: z.string(),
      name: z.string(),
      image: z.string().nullable(),
      about: z.string().nullish(),
      language: z.enum(UserLanguageCode).nullish(),
    }),
  }),
  getUseroverviewStatus: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getUseroverviewStatus,
    query: z.object({ userId: z.string() }),
    response: z.looseObject({ chats: z.number(), followers: z.number() }),
  }),
};
