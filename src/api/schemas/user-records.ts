import { z } from '@/shared/zod';

import { Role, UserLanguageCode } from '@/shared/enums';
import { AgeRangeSchema, UserInterestsOptionsSchema } from '@/shared/schemas/profile-records';

/** The signed-in user's profile as the backend answers it; extra keys are kept. */
export const UserProfileSchema = z.looseObject({
  id: z.string(),
  uri: z.string().optional(),
  name: z.string(),
  gender: z.string().optional(),
  ageRange: AgeRangeSchema,
  image: z.string().nullable(),
  brandUrl: z.string().nullable(),
  createdAt: z.string().nullable(),
  email: z.string().nullable(),
  role: z.enum(Role).nullable(),
  nsfw: z.boolean().optional(),
  followingCount: z.number(),
  followedCount: z.number(),
  promptUsageSum: z.number(),
  isPublic: z.string(),
  tagline: z.string().nullable(),
  location: z.string().nullable(),
  about: z.string().nullable(),
  language: z.enum(UserLanguageCode).optional(),
  isNewUser: z.boolean().optional(),
});
export type UserProfile = z.infer<typeof UserProfileSchema>;

/** The onboarding choices; the shared package's record, keeping keys it does not name. */
export const UserInterestsOptionsAnswerSchema = UserInterestsOptionsSchema.loose();
export type UserInterestsOptions = z.infer<typeof UserInterestsOptionsAnswerSchema>;

/** The answer of the sign-in operations, kept whole as the user's extra information. */
export const LoginResultSchema = z.looseObject({
  encodedToken: z.string(),
  userId: z.string(),
  businessErrorCode: z.string().optional(),
  message: z.string().optional(),
  finishedOnboarding: z.boolean().optional(),
  finishedUserInterests: z.boolean().optional(),
});
export type LoginResult = z.infer<typeof LoginResultSchema>;

/** A chat-list entry as the user-chats service answers an upsert. */
export const UserChatRecordSchema = z.looseObject({
  id: z.string(),
  pid: z.int(),
  userId: z.string(),
  entityId: z.string(),
  entityType: z.string(),
  chattedType: z.string().optional(),
  chatId: z.string().optional(),
  title: z.string(),
  avatar: z.string(),
  userAlias: z.string().optional(),
  hide: z.boolean(),
  pin: z.boolean(),
  isSaved: z.boolean(),
  metaData: z.record(z.string(), z.unknown()).optional(),
  lastMessageTime: z.string().optional(),
  chatMessageCount: z.int().optional(),
  createdAt: z.string(),
  updatedAt: z.string(),
  deletedAt: z.string().optional(),
});
export type UserChat = z.infer<typeof UserChatRecordSchema>;
