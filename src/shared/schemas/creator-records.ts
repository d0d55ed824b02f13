/*
 * Checks the records that character generation hands back, both directly and through a task that
 * is submitted and then queried by its `taskId`. One character record underlies both result forms,
 * a list of characters with one picture each and a single character with several pictures. A
 * change to that record therefore reaches every response here that carries a result.
 */
import { z } from '@/shared/zod';

// The server spells these keys exactly so; a key in another case counts as absent.
const GeneratedPersonalitySchema = z.object({
  Species_and_Major_Physical_Traits: z.string(),
  Body_Outfit_and_Accessories: z.string(),
  Personality_Traits_Behavior_and_Speech: z.string(),
  Hobbies_Gimmicks_and_Unique_Traits: z.string(),
  Attributes: z.string(),
  Additional_Information: z.string(),
  Back_Story: z.string(),
});

/** A character generated for a creator. */
export const CreatorPromptsGenerationV4PromptInfoSchema = z.object({
  title: z.string(),
  introduction: z.string(),
  personality: GeneratedPersonalitySchema,
  welcomeMessage: z.string(),
  exampleConversation: z.array(z.object({ role: z.string(), content: z.string() })),
  scenario: z.string(),
  isSuccess: z.boolean(),
  errorMessage: z.string().optional(),
});
/**
 * A failed generation needs the same text fields as a successful one, because `isSuccess` does not
 * loosen them. Only `errorMessage` may be left out, and null is refused for it.
 */
export type CreatorPromptsGenerationV4PromptInfo = z.infer<typeof CreatorPromptsGenerationV4PromptInfoSchema>;

export const CreatorPromptsGenerationV4Schema = z.object({
  promptInfo: CreatorPromptsGenerationV4PromptInfoSchema,
  imageUrl: z.string(),
});
export type CreatorPromptsGenerationV4 = z.infer<typeof CreatorPromptsGenerationV4Schema>;

/**
 * The list itself is the response, with no object around it. It may be empty, but one malformed
 * character fails the whole list.
 */
export const CreatorPromptsGenerationV4ResponseSchema = z.array(CreatorPromptsGenerationV4Schema);
export type CreatorPromptsGenerationV4Response = z.infer<typeof CreatorPromptsGenerationV4ResponseSchema>;

/**
 * `imageUrls` may be empty but not absent, so a reader cannot count on a first picture.
 */
export const CreatorPromptsGenerationSimpleModeV2ResponseSchema = z.object({
  promptInfo: CreatorPromptsGenerationV4PromptInfoSchema,
  imageUrls: z.array(z.string()),
});
export type CreatorPromptsGenerationSimpleModeV2Response = z.infer<
  typeof CreatorPromptsGenerationSimpleModeV2ResponseSchema
>;

// `result` and `error` are not tied to the state: a task in any state may carry either or neither.
const TaskStatusSchema = z.enum(['processing', 'completed', 'failed']);

export const TaskSubmissionResponseSchema = z.object({
  taskId: z.string(),
  status: TaskStatusSchema,
});
export type TaskSubmissionResponse = z.infer<typeof TaskSubmissionResponseSchema>;

/**
 * `result` and `error` may be absent but not null, since optional admits only undefined.
 */
export const TaskQueryResponseSchema = z.object({
  taskId: z.string(),
  status: TaskStatusSchema,
  result: CreatorPromptsGenerationV4ResponseSchema.optional(),
  error: z.string().optional(),
});
export type TaskQueryResponse = z.infer<typeof TaskQueryResponseSchema>;

/**
 * `result` is one object here and a list in TaskQueryResponseSchema, so an answer that carries a
 * result fits only one of the two schemas. Without a result both accept the same answer.
 */
export const TaskQueryResponseV2Schema = z.object({
  taskId: z.string(),
  status: TaskStatusSchema,
  result: CreatorPromptsGenerationSimpleModeV2ResponseSchema.optional(),
  error: z.string().optional(),
});
export type TaskQueryResponseV2 = z.infer<typeof TaskQueryResponseV2Schema>;
