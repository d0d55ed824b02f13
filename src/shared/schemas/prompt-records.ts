/*
 * Checks character variables, dataset links and the settings patch of a contacted character. The
 * patch picks its fields from the table schema, so a changed rule for one of those columns changes
 * the patch as well, and the inferred types follow.
 */
import { z } from '@/shared/zod';

import { PromptVariableType } from '../enums';
import { ContactPromptModelSchema } from './models';

export const PromptVariableSchema = z.object({
  name: z.string(),
  type: z.enum(PromptVariableType),
  optional: z.boolean(),
  content: z.string(),
});
export type PromptVariable = z.infer<typeof PromptVariableSchema>;

/**
 * Asks for the same fields as PromptVariableSchema; only their order differs, and with it the key
 * order of the parsed result.
 */
export const CreatePromptVariableSchema = z.object({
  type: z.enum(PromptVariableType),
  name: z.string(),
  content: z.string(),
  optional: z.boolean(),
});
export type CreatePromptVariable = z.infer<typeof CreatePromptVariableSchema>;

export const PromptDatasetSchema = z.object({
  datasetId: z.string(),
});
export type PromptDataset = z.infer<typeof PromptDatasetSchema>;

/** The per-character settings of a contacted character; a patch always carries the whole set. */
export const ContactPromptPatchSchema = ContactPromptModelSchema.pick({
  pinned: true,
  pinnedAt: true,
  hidden: true,
  model: true,
  temperature: true,
  audioOutput: true,
  audioAutoplay: true,
});
export type ContactPromptPatch = z.infer<typeof ContactPromptPatchSchema>;
