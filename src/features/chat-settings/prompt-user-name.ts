import { store } from '@/core/store/store';

import { hasPersonaId, usePersonaStore } from './persona-store';

/**
 * The persona name for a character: its own entry decides ("DISABLED" gives none, any other its name, even an
 * empty one); without an entry, the enabled global persona's name when it has one; else null.
 */
export function getPromptPersonaName(promptId: string): string | null {
  const { promptPersonaMap, globalPersona } = usePersonaStore.getState();
  const entry = promptPersonaMap[promptId];
  if (entry) return entry.personaStatus === 'DISABLED' ? null : (entry.personaName ?? '');
  return globalPersona.enable && globalPersona.persona_name ? globalPersona.persona_name : null;
}

/** The id of the persona in force for the character, by the same steps; "" when none. */
export function getPromptPersonaId(promptId: string): string {
  const { promptPersonaMap, globalPersona } = usePersonaStore.getState();
  const entry = promptPersonaMap[promptId];
  if (entry) return entry.personaStatus === 'DISABLED' ? '' : (entry.personaId ?? '');
  return globalPersona.enable && globalPersona.persona_name && hasPersonaId(globalPersona.persona_id)
    ? globalPersona.persona_id
    : '';
}

/** The name that replaces "{{user}}" for the character: the persona name, else the profile name, else "". */
export function getPromptUserName(promptId: string): string {
  const personaName = getPromptPersonaName(promptId);
  if (personaName !== null) return personaName;
  return store.getState().user.userProfile.name ?? '';
}

/** `getPromptPersonaName` for screens: read at the call, no subscription. */
export function usePromptPersona(promptId: string): string | null {
  return getPromptPersonaName(promptId);
}
