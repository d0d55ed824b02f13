import { z } from '@/shared/zod';

import { Role, UserLanguageCode } from '../enums';

export const UserInterestsSchema = z.object({
  gender: z.string(),
  tags: z.array(z.string()),
  styles: z.array(z.string()),
});
export type UserInterests = z.infer<typeof UserInterestsSchema>;

// Optional by itself, so every field typed with it may be left out.
export const AgeRangeSchema = z.enum(['17-25', '25-30', '30+']).optional();
export type AgeRange = z.infer<typeof AgeRangeSchema>;

const InterestOptionSchema = z.object({
  name: z.string(),
  imageUrl: z.string(),
  originalName: z.string(),
});

const InterestGroupSchema = z.object({
  name: z.string(),
  originalName: z.string(),
  items: z.array(z.object({ name: z.string(), originalName: z.string() })),
});

/** The interests a user can choose from, with the present choice. */
export const UserInterestsOptionsSchema = z.object({
  interests: z.object({
    gender: z.array(InterestOptionSchema),
    tags: z.array(InterestOptionSchema),
    styles: z.array(InterestOptionSchema),
  }),
  interestsV2: z.object({
    gender: InterestGroupSchema,
    relationship: InterestGroupSchema,
    personality: InterestGroupSchema,
    scene: InterestGroupSchema,
  }),
  userSelectedInterests: UserInterestsSchema.nullable(),
  name: z.string().optional(),
  ageRange: AgeRangeSchema,
  gender: z.string().optional(),
});
export type UserInterestsOptions = z.infer<typeof UserInterestsOptionsSchema>;

export const UserLinkSchema = z.object({
  id: z.string().optional(),
  name: z.string(),
  url: z.string(),
  iconUrl: z.string(),
});
export type UserLink = z.infer<typeof UserLinkSchema>;

const MAX_LINK_NAME_LENGTH = 14;

/** A link as a profile update sends it: a link with an address needs a name of 1 to 14 characters. */
export const UserLinkRequestSchema = UserLinkSchema.refine(
  (link) => {
    if (link.url.trim() === '') return true;
    const name = link.name.trim();
    return name.length >= 1 && name.length <= MAX_LINK_NAME_LENGTH;
  },
  { path: ['name'], error: `A link needs a name of 1 to ${MAX_LINK_NAME_LENGTH} characters` },
);
export type UserLinkRequest = z.infer<typeof UserLinkRequestSchema>;

export const BasicUserProfileSchema = z.object({
  id: z.string(),
  uri: z.string().optional(),
  name: z.string(),
  gender: z.string().optional(),
  ageRange: AgeRangeSchema,
  image: z.string().nullable(),
  brandUrl: z.string().nullable(),
  createdAt: z.date().nullable(),
});
export type BasicUserProfile = z.infer<typeof BasicUserProfileSchema>;

export const UserProfileSchema = BasicUserProfileSchema.extend({
  email: z.string().nullable(),
  role: z.enum(Role).nullable(),
  nsfw: z.boolean().optional(),
});
export type UserProfile = z.infer<typeof UserProfileSchema>;

/** The profile other users see; `uri` is required here and keeps its place. */
export const UserPublicProfileSchema = BasicUserProfileSchema.extend({
  uri: z.string(),
  about: z.string().nullish(),
  tagline: z.string().nullable(),
  language: z.enum(UserLanguageCode).nullable(),
  location: z.string().nullable(),
  links: z.array(UserLinkSchema).nullish(),
});
export type UserPublicProfile = z.infer<typeof UserPublicProfileSchema>;

// Form fields arrive as text; only "true" and "1" mean yes.
const TextFlagSchema = z.string().transform((value) => value === 'true' || value === '1');

export const UserProfileUpdateRequestSchema = z.object({
  name: z.string().optional(),
  ageRange: AgeRangeSchema,
  image: z.string().optional(),
  gender: z.string().optional(),
  nsfw: z.boolean().optional(),
  tagline: z.string().optional(),
  location: z.string().optional(),
  about: z.string().optional(),
  isPublic: TextFlagSchema.optional(),
  language: z.enum(UserLanguageCode).optional(),
  isConversationPublic: TextFlagSchema.optional(),
  brandUrl: z.string().nullish(),
  links: z.array(UserLinkRequestSchema).optional(),
});
/** The update as parsed, with the text flags turned into booleans. */
export type UserProfileUpdateRequest = z.infer<typeof UserProfileUpdateRequestSchema>;
/** The update as a client sends it. */
export type UserProfileUpdateRequestInput = z.input<typeof UserProfileUpdateRequestSchema>;
