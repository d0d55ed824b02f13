import { store } from '@/core/store/store';

import { usePersonaStore } from './persona-store';

/** The name the user goes by with a character: the persona chosen for it, else the profile name, else "". */
export function getPromptUserName(promptId: string): string {
  const { personas, promptPersonaMap } = usePersonaStore.getState();
  const personaId = promptPersonaMap[promptId];
  const persona = personaId ? personas.find((entry) => entry.id === personaId) : undefined;
  if (typeof persona?.name === 'string' && persona.name.length > 0) return persona.name;
  return store.getState().user.userProfile.name ?? '';
}
