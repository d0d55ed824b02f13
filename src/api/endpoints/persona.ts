import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';

const PersonaSchema = z.looseObject({
  personaId: z.string(),
  userId: z.string(),
  name: z.string(),
  backgroundStory: z.string(),
  imageURL: z.string(),
  gender: z.string(),
  isPrimary: z.boolean(),
  personaEnabled: z.boolean(),
});
/** @public */
export type Persona = z.infer<typeof PersonaSchema>;

const PersonaStatusSchema = z.enum(['SPECIFIED', 'DISABLED']);

const CharacterPersonaSchema = z.looseObject({
  personaId: z.string().optional(),
  personaName: z.string().optional(),
  personaStatus: PersonaStatusSchema,
});
export type CharacterPersona = z.infer<typeof CharacterPersonaSchema>;

export const ReportEntityTypeSchema = z.enum([
  'prompt',
  'conversation',
  'message',
  'comment',
  'creator',
  'content',
  'series',
]);

/** Personas (global and per character), the per-character memory text and reports. */
export const personaEndpoints = {
  getUserv2personas: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getUserv2personas,
    response: z.array(PersonaSchema),
  }),
  postUserv2persona: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postUserv2persona,
    body: PersonaSchema.partial().required({ name: true }),
    response: z.looseObject({ personaId: z.string() }),
  }),
  // Making a persona global sends only its id and the two flags.
  patchUserv2persona: defineEndpoint(nodeHttp, 'patch', {
    url: CHOSEN_PATHS.patchUserv2persona,
    body: PersonaSchema.partial().required({ personaId: true }),
  }),
  deleteUserv2persona: defineEndpoint(nodeHttp, 'delete', {
    url: CHOSEN_PATHS.deleteUserv2persona,
    query: z.object({ personaId: z.string() }),
    response: z.looseObject({ data: z.string() }),
  }),
  patchUserpersonasstatus: defineEndpoint(nodeHttp, 'patch', {
    url: CHOSEN_PATHS.patchUserpersonasstatus,
    query: z.object({ personaId: z.string() }),
    body: z.looseObject({ personaEnabled: z.boolean() }),
  }),
  patchUserprompt_idpersona: defineEndpoint(nodeHttp, 'patch', {
    url: CHOSEN_PATHS.patchUserprompt_idpersona,
    path: z.object({ id: z.string() }),
    // No persona for the character is sent as a null id with "DISABLED".
    body: z.looseObject({ personaId: z.string().nullable().optional(), personaStatus: PersonaStatusSchema }),
    response: z.looseObject({ success: z.boolean(), data: CharacterPersonaSchema.optional() }),
  }),
  getUserpromptpersonamap: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getUserpromptpersonamap,
    response: z.record(z.string(), CharacterPersonaSchema),
  }),
  getUserpromptmemory: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getUserpromptmemory,
    query: z.object({ promptId: z.string() }),
    response: z.looseObject({ memory: z.string().optional() }),
  }),
  postUserpromptmemory: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postUserpromptmemory,
    body: z.looseObject({ promptId: z.string(), memory: z.string() }),
  }),
  postUserreportcreate: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postUserreportcreate,
    body: z.looseObject({
      entityType: ReportEntityTypeSchema,
      entityId: z.string(),
      metaData: z.record(z.string(), z.array(z.string())),
    }),
  }),
};
