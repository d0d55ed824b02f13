import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import type { CharacterPersona } from '@/api/endpoints/persona';
import { failureStatus } from '@/api/failure-text';
import { nodeApi } from '@/api/node-api';
import { captureException, ERROR_TYPES, TAG_KEYS } from '@/lib/error-report';
import { logger } from '@/lib/logger';
import { redactText } from '@/lib/redact';
import { createUserStoreStorage, getUserId, storageWithUserId } from '@/lib/storage';

/** The persisted copy's key in the per-user store. */
export const PERSONA_STORAGE_KEY = 'persona-storage';

/**
 * A persona as the backend sends it and as the app saves it. Ids are the backend's texts and stay texts: "" (or
 * "0", or none) is a persona not created yet.
 */
export type Persona = {
  personaId?: string;
  userId?: string;
  name?: string;
  backgroundStory?: string;
  imageURL?: string;
  gender?: string;
  isPrimary?: boolean;
  personaEnabled?: boolean;
};

/** The store's copy of the persona used with every character. */
export type GlobalPersona = {
  persona_id: string;
  persona_name: string;
  persona_avatar_url: string | null;
  persona_desc: string;
  persona_tags: null;
  /** True only while a global persona is in force. */
  enable: boolean;
};

/** One character's choice: a persona of its own ("SPECIFIED") or none at all ("DISABLED"). */
export type PromptPersona = CharacterPersona;

export type PersonaState = {
  globalPersona: GlobalPersona;
  personaList: Persona[];
  /** Character id → its choice; a character without an entry follows the global persona. */
  promptPersonaMap: Record<string, PromptPersona>;
};

/** What a list load ends with: the list (empty after a failure) and the failure's text, if any. */
export type PersonaLoad<T> = { value: T; error?: string };

/**
 * What `savePersonaInfo` resolves with: the save call's answer (no character), the character's new entry (a new
 * persona for a character), or both (an existing persona for a character).
 */
type SavePersonaResult = unknown;

type PersonaActions = {
  setGlobalPersona: (globalPersona: GlobalPersona) => void;
  setPersonaList: (personaList: Persona[]) => void;
  setPromptPersonaMap: (map: Record<string, PromptPersona>) => void;
  setPromptPersona: (promptId: string, entry: PromptPersona) => void;
  clearPersonaState: () => void;
  /** Resets the state and removes the persisted copy of the current user. */
  clearPersistence: () => void;
  resolveGlobalPersona: (list: Persona[]) => void;
  disableCurrentPersona: () => Promise<void>;
  disableGlobalPersona: () => Promise<void>;
  updateGlobalPersona: (card: Persona) => Promise<void>;
  savePersonaInfo: (card: Persona, promptId?: string) => Promise<SavePersonaResult>;
  fetchUserPersonaList: () => Promise<Persona[]>;
  fetchPromptPersonaMap: () => Promise<void>;
  updatePromptPersona: (promptId: string, personaId: string | null | undefined) => Promise<PromptPersona>;
};

export type PersonaStore = PersonaState & PersonaActions;

export function emptyGlobalPersona(): GlobalPersona {
  return {
    persona_id: '',
    persona_name: '',
    persona_avatar_url: null,
    persona_desc: '',
    persona_tags: null,
    enable: false,
  };
}

function initialState(): PersonaState {
  return { globalPersona: emptyGlobalPersona(), personaList: [], promptPersonaMap: {} };
}

/** Whether an id names a created persona. */
export function hasPersonaId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id !== '' && id !== '0';
}

function globalFrom(card: Persona): GlobalPersona {
  return {
    persona_id: card.personaId ?? '',
    persona_name: card.name ?? '',
    persona_avatar_url: card.imageURL ? card.imageURL : null,
    persona_desc: card.backgroundStory ?? '',
    persona_tags: null,
    enable: true,
  };
}

/** The save body: every field of the card, texts empty and flags false where the card has none. */
function saveBody(card: Persona) {
  return {
    userId: getUserId(),
    personaId: hasPersonaId(card.personaId) ? card.personaId : '0',
    name: card.name ?? '',
    backgroundStory: card.backgroundStory ?? '',
    imageURL: card.imageURL ?? '',
    gender: card.gender ?? '',
    isPrimary: card.isPrimary ?? false,
    personaEnabled: card.personaEnabled ?? false,
  };
}

/** A failure's text as logs, reports and toasts may carry it: never the request it holds. */
export function personaFailureText(error: unknown): string {
  return redactText(error instanceof Error ? error.message : String(error));
}

function reportLoadFailure(label: string, error: unknown): string {
  const text = personaFailureText(error);
  const status = failureStatus(error);
  logger.error(`[persona] ${label} failed: ${text}`);
  const report = new Error(text);
  report.name = 'PersonaRequestError';
  captureException(report, {
    tags: { [TAG_KEYS.ERROR_TYPE]: ERROR_TYPES.API },
    extra: status === undefined ? {} : { status },
  });
  return text;
}

async function loadPersonaList(): Promise<PersonaLoad<Persona[]>> {
  try {
    const list = (await nodeApi.getUserv2personas.request()) ?? [];
    usePersonaStore.getState().setPersonaList(list);
    usePersonaStore.getState().resolveGlobalPersona(list);
    return { value: list };
  } catch (error) {
    return { value: [], error: reportLoadFailure('persona list', error) };
  }
}

async function loadPromptPersonaMap(): Promise<PersonaLoad<void>> {
  try {
    const map = await nodeApi.getUserpromptpersonamap.request();
    if (map) usePersonaStore.getState().setPromptPersonaMap(map);
    return { value: undefined };
  } catch (error) {
    return { value: undefined, error: reportLoadFailure('persona map', error) };
  }
}

/**
 * The user's personas, the global one among them, and each character's choice. One module-level store, read by
 * screens through the hook and by other code through `getState`; the three fields persist per user.
 */
export const usePersonaStore = create<PersonaStore>()(
  persist(
    (set, get) => ({
      ...initialState(),
      setGlobalPersona: (globalPersona) => set({ globalPersona }),
      setPersonaList: (personaList) => set({ personaList }),
      setPromptPersonaMap: (promptPersonaMap) => set({ promptPersonaMap }),
      setPromptPersona: (promptId, entry) =>
        set({ promptPersonaMap: { ...get().promptPersonaMap, [promptId]: entry } }),
      clearPersonaState: () => set(initialState()),
      clearPersistence: () => {
        get().clearPersonaState();
        storageWithUserId().delete(PERSONA_STORAGE_KEY);
      },
      resolveGlobalPersona: (list) => {
        const primary = list.find((persona) => persona.isPrimary === true && persona.personaEnabled === true);
        set({ globalPersona: primary ? globalFrom(primary) : emptyGlobalPersona() });
      },
      disableCurrentPersona: async () => {
        const personaId = get().globalPersona.persona_id;
        if (!hasPersonaId(personaId)) return;
        await nodeApi.patchUserpersonasstatus.request({ personaEnabled: false }, { queries: { personaId } });
      },
      disableGlobalPersona: async () => {
        await get().disableCurrentPersona();
        set({ globalPersona: emptyGlobalPersona() });
      },
      updateGlobalPersona: async (card) => {
        if (card.isPrimary === true && card.personaEnabled === true) return;
        const personaId = card.personaId ?? '';
        await nodeApi.patchUserv2persona.request({ personaId, isPrimary: true, personaEnabled: true });
        const current = get().globalPersona.persona_id;
        // Never sent for the persona this call enables, so the two calls never touch one persona.
        if (hasPersonaId(current) && current !== personaId)
          void get()
            .disableCurrentPersona()
            .catch(() => {});
        set({ globalPersona: globalFrom(card) });
      },
      savePersonaInfo: async (card, promptId) => {
        const body = saveBody(card);
        const isNew = !hasPersonaId(card.personaId);
        if (!promptId) {
          body.isPrimary = true;
          body.personaEnabled = true;
          const current = get().globalPersona.persona_id;
          if (hasPersonaId(current) && current !== card.personaId) {
            void get()
              .disableCurrentPersona()
              .catch(() => {});
          }
          return isNew ? nodeApi.postUserv2persona.request(body) : nodeApi.patchUserv2persona.request(body);
        }
        if (!isNew) {
          const [saved, entry] = await Promise.all([
            nodeApi.patchUserv2persona.request(body),
            get().updatePromptPersona(promptId, card.personaId),
          ]);
          return { saved, entry };
        }
        const created = await nodeApi.postUserv2persona.request(body);
        if (!created?.personaId) throw new Error('Failed to create persona');
        return get().updatePromptPersona(promptId, created.personaId);
      },
      fetchUserPersonaList: async () => (await loadPersonaList()).value,
      fetchPromptPersonaMap: async () => {
        await loadPromptPersonaMap();
      },
      updatePromptPersona: async (promptId, personaId) => {
        if (!promptId) throw new Error('Prompt ID is required');
        const chosen = hasPersonaId(personaId);
        const answer = await nodeApi.patchUserprompt_idpersona.request(
          chosen ? { personaId, personaStatus: 'SPECIFIED' } : { personaId: null, personaStatus: 'DISABLED' },
          { params: { id: promptId } },
        );
        if (answer?.success !== true) throw new Error('Failed to update prompt persona');
        const entry: PromptPersona =
          answer.data ?? (chosen ? { personaId, personaStatus: 'SPECIFIED' } : { personaStatus: 'DISABLED' });
        get().setPromptPersona(promptId, entry);
        return entry;
      },
    }),
    {
      name: PERSONA_STORAGE_KEY,
      // The adapter looks the per-user store up at every call, so each write goes to the user current then.
      storage: createJSONStorage(() => createUserStoreStorage()),
      partialize: ({ globalPersona, personaList, promptPersonaMap }) => ({
        globalPersona,
        personaList,
        promptPersonaMap,
      }),
      merge: (persisted, current) => ({ ...current, ...readPersisted(persisted) }),
    },
  ),
);

/** The parts of a stored copy that have the right shape; a damaged copy never replaces the initial state. */
function readPersisted(persisted: unknown): Partial<PersonaState> {
  if (!persisted || typeof persisted !== 'object') return {};
  const { globalPersona, personaList, promptPersonaMap } = persisted as Record<string, unknown>;
  const out: Partial<PersonaState> = {};
  if (globalPersona && typeof globalPersona === 'object' && 'enable' in globalPersona) {
    out.globalPersona = { ...emptyGlobalPersona(), ...(globalPersona as Partial<GlobalPersona>) };
  }
  if (Array.isArray(personaList)) {
    out.personaList = personaList.filter((entry) => entry && typeof entry === 'object') as Persona[];
  }
  if (promptPersonaMap && typeof promptPersonaMap === 'object' && !Array.isArray(promptPersonaMap)) {
    out.promptPersonaMap = promptPersonaMap as Record<string, PromptPersona>;
  }
  return out;
}

/** Loads the list and the map at once. Never fails: the first failure's text comes back for the screen. */
export async function initPersonaData(): Promise<{ error?: string }> {
  const [list, map] = await Promise.all([loadPersonaList(), loadPromptPersonaMap()]);
  const error = list.error ?? map.error;
  return error === undefined ? {} : { error };
}

/** Reloads the list and the global persona. Never fails: a failure's text comes back for the screen. */
export async function refreshUserPersona(): Promise<{ error?: string }> {
  const { error } = await loadPersonaList();
  return error === undefined ? {} : { error };
}
