import { create } from 'zustand';

import { storageWithUserId } from '@/lib/storage';

/** The persisted copy's key in the per-user store. */
export const PERSONA_STORAGE_KEY = 'persona-storage';

/**
 * The least of the persona store that logout needs: its state and `clearPersistence`. The persona settings replace
 * it with the full persisted store.
 */
export type PersonaStore = {
  globalPersona: Record<string, unknown> | null;
  personas: Record<string, unknown>[];
  promptPersonaMap: Record<string, string>;
  /** Resets the state and removes the persisted copy of the current user. */
  clearPersistence: () => void;
};

const empty = () => ({ globalPersona: null, personas: [], promptPersonaMap: {} });

export const usePersonaStore = create<PersonaStore>()((set) => ({
  ...empty(),
  clearPersistence: () => {
    set(empty());
    storageWithUserId().delete(PERSONA_STORAGE_KEY);
  },
}));
