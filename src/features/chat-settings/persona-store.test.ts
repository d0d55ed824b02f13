import { nodeHttp } from '@/api/node-http';
import { store } from '@/core/store/store';
import { defaultUserProfile, setUserProfile } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { storage, storageForUser } from '@/lib/storage';

import { SEEDED_MEMBER, setUpAppStandIn } from '../../../test/app-stand-in';
import { until } from '../../../test/until';
import {
  emptyGlobalPersona,
  initPersonaData,
  PERSONA_STORAGE_KEY,
  usePersonaStore,
  type GlobalPersona,
  type PromptPersona,
} from './persona-store';
import { getPromptPersonaId, getPromptPersonaName, getPromptUserName } from './prompt-user-name';

type SentryMock = typeof import('../../../__mocks__/@sentry/react-native');
const { captured } = require('@sentry/react-native') as SentryMock;

// The persona store against the stand-in backend, whose seeded member has one persona, "Robin", primary and on.

const backend = setUpAppStandIn();
const ROBIN = 'persona-robin';

function signIn(userId: string) {
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId }));
}

beforeEach(() => {
  mark = 0;
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${backend.current.issueToken(SEEDED_MEMBER.id)}`;
  signIn(SEEDED_MEMBER.id);
  storageForUser(SEEDED_MEMBER.id).clearAll();
  usePersonaStore.getState().clearPersonaState();
  store.dispatch(setUserProfile({ ...defaultUserProfile(), name: 'Reader' }));
});
afterEach(() => {
  delete nodeHttp.defaults.headers.common.Authorization;
});

// Requests before the mark belong to a test's set-up.
let mark = 0;
const recent = () => backend.current.requests.slice(mark);
const requests = (method: string, path: string) =>
  recent().filter((request) => request.method === method && request.path === path);
const bodies = (method: string, path: string) => requests(method, path).map((request) => request.body);

const globalNamed = (name: string, enable = true): GlobalPersona => ({
  ...emptyGlobalPersona(),
  persona_id: 'g1',
  persona_name: name,
  enable,
});

describe('the name that stands for the user', () => {
  const specified = (personaName: string): PromptPersona => ({
    personaId: 'p2',
    personaName,
    personaStatus: 'SPECIFIED',
  });
  test.each<[string, PromptPersona | undefined, GlobalPersona, string | null, string, string]>([
    ['a persona of its own', specified('Ann'), globalNamed('Gale'), 'Ann', 'p2', 'Ann'],
    ['its own persona with an empty name', specified(''), globalNamed('Gale'), '', 'p2', ''],
    [
      'no persona at all, with a global one on',
      { personaStatus: 'DISABLED' },
      globalNamed('Gale'),
      null,
      '',
      'Reader',
    ],
    ['no entry: the enabled global persona', undefined, globalNamed('Gale'), 'Gale', 'g1', 'Gale'],
    ['no entry, the global persona nameless', undefined, globalNamed(''), null, '', 'Reader'],
    ['no entry, the global persona off', undefined, globalNamed('Gale', false), null, '', 'Reader'],
    ['no entry, no global persona', undefined, emptyGlobalPersona(), null, '', 'Reader'],
  ])('%s', (_, entry, globalPersona, name, id, userName) => {
    usePersonaStore.setState({ globalPersona, promptPersonaMap: entry ? { c1: entry } : {} });
    expect(getPromptPersonaName('c1')).toBe(name);
    expect(getPromptPersonaId('c1')).toBe(id);
    expect(getPromptUserName('c1')).toBe(userName);
  });

  test('without a persona name and without a profile name the name is empty', () => {
    store.dispatch(setUserProfile(defaultUserProfile()));
    expect(getPromptUserName('c1')).toBe('');
  });
});

describe('the stored copy', () => {
  const stored = (userId: string) => storageForUser(userId).getString(PERSONA_STORAGE_KEY);

  test('every change is written to the store of the user current at that moment, and logout clears it', () => {
    usePersonaStore.getState().setGlobalPersona(globalNamed('Gale'));
    expect(JSON.parse(stored(SEEDED_MEMBER.id)!).state).toEqual({
      globalPersona: globalNamed('Gale'),
      personaList: [],
      promptPersonaMap: {},
    });

    signIn('u-other');
    storageForUser('u-other').clearAll();
    usePersonaStore.getState().setPromptPersona('c1', { personaStatus: 'DISABLED' });
    expect(JSON.parse(stored('u-other')!).state.promptPersonaMap).toEqual({
      c1: { personaStatus: 'DISABLED' },
    });
    // The first user's copy is left as it was.
    expect(JSON.parse(stored(SEEDED_MEMBER.id)!).state.promptPersonaMap).toEqual({});

    usePersonaStore.getState().clearPersistence();
    expect(stored('u-other')).toBeUndefined();
    expect(stored(SEEDED_MEMBER.id)).toBeDefined();
    expect(usePersonaStore.getState().globalPersona).toEqual(emptyGlobalPersona());
    expect(getPromptPersonaName('c1')).toBeNull();
  });

  test.each([
    [
      'a stored copy',
      JSON.stringify({
        state: { globalPersona: globalNamed('Gale'), personaList: [], promptPersonaMap: {} },
        version: 0,
      }),
      'Gale',
    ],
    ['a damaged copy', '{"state": {"globalPersona": 7, "personaList": "x"}', null],
    [
      'a copy of the wrong shape',
      JSON.stringify({ state: { globalPersona: 'Gale', promptPersonaMap: [1] }, version: 0 }),
      null,
    ],
  ])('%s is read when the store is first used', (_, text, name) => {
    jest.isolateModules(() => {
      // A fresh start: the storage modules load anew too, so the copy is written through them.
      const kv = require('@/lib/storage') as typeof import('@/lib/storage');
      kv.storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u-restart' }));
      kv.storageForUser('u-restart').set(PERSONA_STORAGE_KEY, text);
      const fresh = require('./persona-store') as typeof import('./persona-store');
      const state = fresh.usePersonaStore.getState();
      expect(state.globalPersona.enable ? state.globalPersona.persona_name : null).toBe(name);
      expect(Array.isArray(state.personaList)).toBe(true);
      expect(typeof state.promptPersonaMap).toBe('object');
    });
  });
});

describe('saving a persona', () => {
  const draft = { personaId: '', name: 'Nova', backgroundStory: 'A pilot', imageURL: '', gender: 'Female' };

  beforeEach(async () => {
    await initPersonaData();
    expect(usePersonaStore.getState().globalPersona.persona_id).toBe(ROBIN);
    mark = backend.current.requests.length;
  });

  test('without a character: made global, created, and the old global persona switched off beside it', async () => {
    const answer = await usePersonaStore.getState().savePersonaInfo(draft);
    expect(answer).toEqual({ personaId: expect.any(String) });
    expect(bodies('POST', '/user/v2/persona')).toEqual([
      {
        userId: SEEDED_MEMBER.id,
        personaId: '0',
        name: 'Nova',
        backgroundStory: 'A pilot',
        imageURL: '',
        gender: 'Female',
        isPrimary: true,
        personaEnabled: true,
      },
    ]);
    await until(
      () => requests('PATCH', '/user/personas/status').length > 0,
      'the old persona to be switched off',
    );
    expect(requests('PATCH', '/user/personas/status').map((request) => request.query)).toEqual([
      { personaId: ROBIN },
    ]);
    // The caller refreshes the lists.
    expect(usePersonaStore.getState().globalPersona.persona_id).toBe(ROBIN);
  });

  test('saving the global persona itself without a character never switches it off', async () => {
    const robin = usePersonaStore.getState().personaList[0];
    await usePersonaStore.getState().savePersonaInfo({ ...robin, name: 'Robin II' });
    expect(bodies('PATCH', '/user/v2/persona')).toEqual([
      expect.objectContaining({ personaId: ROBIN, name: 'Robin II' }),
    ]);
    expect(requests('PATCH', '/user/personas/status')).toEqual([]);
  });

  test('an existing persona for a character: updated and bound at once, keeping its own flags', async () => {
    const robin = usePersonaStore.getState().personaList[0];
    const answer = await usePersonaStore.getState().savePersonaInfo({ ...robin, isPrimary: undefined }, 'c7');
    expect(bodies('PATCH', '/user/v2/persona')).toEqual([
      expect.objectContaining({ personaId: ROBIN, isPrimary: false, personaEnabled: true }),
    ]);
    expect(bodies('PATCH', '/user/prompt/c7/persona')).toEqual([
      { personaId: ROBIN, personaStatus: 'SPECIFIED' },
    ]);
    expect(answer).toEqual({
      saved: expect.anything(),
      entry: { personaId: ROBIN, personaName: 'Robin', personaStatus: 'SPECIFIED' },
    });
    expect(getPromptPersonaName('c7')).toBe('Robin');
    expect(requests('PATCH', '/user/personas/status')).toEqual([]);
  });

  test('a new persona for a character: created first, then bound with the new id', async () => {
    const entry = await usePersonaStore.getState().savePersonaInfo(draft, 'c7');
    const [created] = bodies('POST', '/user/v2/persona') as Record<string, unknown>[];
    expect(created).toMatchObject({ personaId: '0', isPrimary: false, personaEnabled: false });
    const [binding] = bodies('PATCH', '/user/prompt/c7/persona') as Record<string, unknown>[];
    expect(binding).toEqual({ personaId: expect.stringMatching(/^persona-/), personaStatus: 'SPECIFIED' });
    expect(entry).toEqual({ personaId: binding.personaId, personaName: 'Nova', personaStatus: 'SPECIFIED' });
  });
});

describe('choosing personas', () => {
  beforeEach(async () => {
    await initPersonaData();
    mark = backend.current.requests.length;
  });

  test('the global persona chosen again sends nothing and changes nothing', async () => {
    const before = usePersonaStore.getState().globalPersona;
    await usePersonaStore.getState().updateGlobalPersona(usePersonaStore.getState().personaList[0]);
    expect(recent()).toEqual([]);
    expect(usePersonaStore.getState().globalPersona).toBe(before);
  });

  test('switching the global persona off: sent for the current one, then the empty value; with none, nothing is sent', async () => {
    await usePersonaStore.getState().disableGlobalPersona();
    expect(requests('PATCH', '/user/personas/status').map((request) => request.query)).toEqual([
      { personaId: ROBIN },
    ]);
    expect(usePersonaStore.getState().globalPersona).toEqual(emptyGlobalPersona());
    await usePersonaStore.getState().disableGlobalPersona();
    expect(requests('PATCH', '/user/personas/status')).toHaveLength(1);
  });

  test('no persona for a character is stored as "DISABLED" only after the backend took it', async () => {
    await expect(usePersonaStore.getState().updatePromptPersona('c3', null)).resolves.toEqual({
      personaStatus: 'DISABLED',
    });
    expect(bodies('PATCH', '/user/prompt/c3/persona')).toEqual([
      { personaId: null, personaStatus: 'DISABLED' },
    ]);
    expect(getPromptPersonaName('c3')).toBeNull();
  });

  test.each([
    ['an empty character id', '', () => undefined, 'Prompt ID is required', 0],
    [
      'a refusal',
      'c3',
      () =>
        backend.current.route({ method: 'PATCH', path: '/user/prompt/c3/persona', body: { success: false } }),
      'Failed to update prompt persona',
      1,
    ],
  ])('%s rejects and leaves the map as it was', async (_, promptId, prepare, message, sent) => {
    prepare();
    await expect(usePersonaStore.getState().updatePromptPersona(promptId, ROBIN)).rejects.toThrow(message);
    expect(recent().filter((request) => request.method === 'PATCH')).toHaveLength(sent);
    expect(usePersonaStore.getState().promptPersonaMap).toEqual({});
  });
});

describe('loading the lists', () => {
  test('the list and the map come in at once, the primary persona becoming the global one', async () => {
    await usePersonaStore.getState().updatePromptPersona('c1', ROBIN);
    usePersonaStore.getState().clearPersonaState();
    await expect(initPersonaData()).resolves.toEqual({});
    const state = usePersonaStore.getState();
    expect(state.personaList.map((persona) => persona.personaId)).toEqual([ROBIN]);
    expect(state.globalPersona).toEqual({
      persona_id: ROBIN,
      persona_name: 'Robin',
      persona_avatar_url: expect.any(String),
      persona_desc: 'A curious traveller who collects stories.',
      persona_tags: null,
      enable: true,
    });
    expect(state.promptPersonaMap).toEqual({ c1: expect.objectContaining({ personaStatus: 'SPECIFIED' }) });
  });

  test.each(['getUserv2personas', 'getUserpromptpersonamap'])(
    'a failed %s keeps what the store had, resolves with its text and is reported without the request',
    async (operation) => {
      usePersonaStore.setState({
        globalPersona: globalNamed('Gale'),
        promptPersonaMap: { c1: { personaStatus: 'DISABLED' } },
      });
      backend.current.addFault({ operation, status: 500, delayMs: 0, times: 1 });
      const before = captured.length;
      const result = await initPersonaData();
      expect(result.error).toMatch(new RegExp(`^\\[${operation}\\]`));
      const state = usePersonaStore.getState();
      if (operation === 'getUserv2personas') expect(state.globalPersona).toEqual(globalNamed('Gale'));
      else expect(state.promptPersonaMap).toEqual({ c1: { personaStatus: 'DISABLED' } });
      const reports = captured.slice(before);
      expect(reports).toHaveLength(1);
      expect(JSON.stringify(reports[0].value)).not.toMatch(/Bearer|authorization/i);
    },
  );

  test('a failed list read resolves with an empty list', async () => {
    backend.current.addFault({ operation: 'getUserv2personas', status: 500, delayMs: 0, times: 1 });
    await expect(usePersonaStore.getState().fetchUserPersonaList()).resolves.toEqual([]);
  });
});
