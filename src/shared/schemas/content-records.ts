/*
 * Describes a feed post, its albums and the figures shown with it. Three fields have defaults, so
 * the type before parsing differs from the type after it: ContentItemInput may lack them,
 * ContentItem has them. The creation time is text with no format check, unlike the Date columns of
 * the table records.
 */
import { z } from '@/shared/zod';

/**
 * An empty url passes, as it is checked only for being a string; the type must be one of the two
 * words in capitals.
 */
export const AlbumSchema = z.object({
  type: z.enum(['IMAGE', 'VIDEO']),
  url: z.string(),
});
export type Album = z.infer<typeof AlbumSchema>;

/** A feed post with the character it belongs to. */
export const ContentItemSchema = z.object({
  id: z.string(),
  title: z.string(),
  albums: z.array(AlbumSchema),
  body: z.string(),
  shares: z.number(),
  promptId: z.string(),
  promptAvatar: z.string(),
  promptTitle: z.string(),
  upvotes: z.number(),
  upvoted: z.boolean().default(false),
  promptComments: z.number(),
  promptFollowers: z.number(),
  promptPopularity: z.number(),
  followed: z.boolean().default(false),
  views: z.number(),
  classification: z.number(),
  promptNSFW: z.boolean(),
  userNSFW: z.boolean(),
  displayFollowers: z.number(),
  displayUpvotes: z.number(),
  displayShares: z.number().default(0),
  contentType: z.enum(['IMAGE', 'VIDEO', 'STORY']).optional(),
  canFork: z.boolean().optional(),
  createdAt: z.string().optional(),
  userId: z.string().optional(),
  isBlur: z.boolean(),
  commentCount: z.number().optional(),
  promptInaccessible: z.boolean().optional(),
  originalCreatorStatus: z.enum(['HIDDEN']).optional(),
  promptAccessibility: z.boolean().optional(),
  canChat: z.boolean().optional(),
});
/**
 * The parsed shape, where upvoted, followed and displayShares are always set and need no check for
 * undefined.
 */
export type ContentItem = z.infer<typeof ContentItemSchema>;
/** A post as the server may send it: the defaulted flags and counter may be absent. */
export type ContentItemInput = z.input<typeof ContentItemSchema>;
