import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { actions } from '@/core/store/prompt-slice';

import { freshStore } from '../../../test/creation-render';
import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { KitProviders } from '../../../test/render';
import {
  useChoose,
  useCreatePrompt,
  useCreatorTags,
  usePrepare,
  type DraftValueName,
} from './use-create-prompt';

const CATALOGUE = [
  { id: 't-elf', name: 'Elf', originalName: 'Elf' },
  { id: 't-orc', name: 'Orc', originalName: 'Orc' },
];

function mount<T>(hook: () => T, store = freshStore()) {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <KitProviders store={store}>{children}</KitProviders>
  );
  const view = renderHook(hook, { wrapper });
  return { ...view, store, draft: () => store.getState().prompt.prompt };
}

const backend = setUpEndpointBackend();
const CREATOR_TAGS_KEY = nodeApi.getConfigcreatortags.getKey({});

beforeEach(() => queryClient.setQueryData(CREATOR_TAGS_KEY, CATALOGUE));
afterEach(() => queryClient.clear());

describe('useCreatorTags', () => {
  test.each([
    ['the catalogue as it comes', CATALOGUE, CATALOGUE],
    ['an empty answer as no tags', '', []],
  ])('reads %s', async (_, body, tags) => {
    queryClient.clear();
    backend.current.route({ path: '/config/creator/tags', body });
    const { result } = mount(() => useCreatorTags());
    await waitFor(() => expect(queryClient.getQueryData(CREATOR_TAGS_KEY)).toEqual(tags));
    expect(result.current).toEqual(tags);
    expect(backend.current.requests).toHaveLength(1);
  });
});

describe('usePrepare', () => {
  test('the gender choice leaves exactly one gender tag, without a catalogue id, and none once cleared', () => {
    const { result, store, draft } = mount(() => usePrepare());
    act(() => store.dispatch({ type: 'promptSlice/addTag', payload: { id: 't-elf', name: 'Elf' } }));
    act(() => result.current.handleGenderChange('Male'));
    act(() => result.current.handleGenderChange('Female'));
    expect(draft().Tag).toEqual([
      { id: 't-elf', name: 'Elf' },
      { id: '', name: 'Female' },
    ]);
    expect(result.current.promptPrepare.gender).toBe('Female');
    act(() => result.current.handleGenderChange(null));
    expect(draft().Tag).toEqual([{ id: 't-elf', name: 'Elf' }]);
    expect(result.current.promptPrepare.gender).toBeNull();
  });

  test.each([
    [0, 'generated'],
    [1, 'self-upload'],
    [2, 'self-upload'],
  ])('picture-kind tab %i selects %s', (index, kind) => {
    const { result } = mount(() => usePrepare());
    act(() => result.current.handleReferenceImageTypeChange(index));
    expect(result.current.promptPrepare.referenceImageType).toBe(kind);
  });

  test('the first picked photo becomes the reference, an empty list none; styles keep their order', () => {
    const { result } = mount(() => usePrepare());
    const photo = { path: 'file:///a.jpg', mime: 'image/jpeg', data: 'QQ==' };
    act(() => result.current.handleUpdatePrepareImage([photo, { ...photo, path: 'file:///b.jpg' }]));
    expect(result.current.promptPrepare.image).toEqual(photo);
    act(() => result.current.handleUpdatePrepareImage([]));
    expect(result.current.promptPrepare.image).toBeNull();
    act(() => result.current.handleUpdateStyle([{ id: 's2' }, { id: 's1' }]));
    expect(result.current.promptPrepare.style).toEqual(['s2', 's1']);
  });
});

describe('useCreatePrompt', () => {
  test('an empty address changes no avatar; a real one sets both the thumbnail and the cover', () => {
    const { result, draft } = mount(() => useCreatePrompt());
    act(() => result.current.updateAvatar(''));
    expect([draft().thumbnailURL, draft().coverURL]).toEqual(['', null]);
    act(() => result.current.updateAvatar('https://cdn.example/a.png'));
    expect([draft().thumbnailURL, draft().coverURL]).toEqual([
      'https://cdn.example/a.png',
      'https://cdn.example/a.png',
    ]);
  });

  test('catalogue tags are added once by id; an unknown id or a missing one adds nothing', async () => {
    const { result, draft } = mount(() => useCreatePrompt(['promptTag']));
    await waitFor(() => expect(result.current.promptTag).toEqual([]));
    act(() => result.current.initTag('t-elf'));
    act(() => result.current.initTag('t-elf'));
    act(() => result.current.addDefaultTag('t-orc'));
    act(() => result.current.addDefaultTag('t-orc'));
    act(() => result.current.initTag('t-none'));
    act(() => result.current.initTag(undefined));
    expect(draft().Tag).toEqual([
      { id: 't-elf', name: 'Elf' },
      { id: 't-orc', name: 'Orc' },
    ]);
  });

  test('the chosen voice is remembered on the screen and its model id goes into the draft', () => {
    const { result, draft } = mount(() => useCreatePrompt());
    const voice = { displayName: 'Warm', srcUrl: 'https://cdn.example/w.wav', elevenModelId: 'v-warm' };
    act(() => result.current.handleUpdateVoice(voice));
    expect(result.current.selectedVoice).toEqual(voice);
    expect(draft().voice).toBe('v-warm');
  });

  test('operations keep their identity across redraws, and a screen reading one field ignores the others', () => {
    let draws = 0;
    const { result, store } = mount(() => {
      draws += 1;
      const { promptTitle, setPromptField } = useCreatePrompt(['promptTitle']);
      return { promptTitle, setPromptField };
    });
    const first = result.current.setPromptField;
    act(() => result.current.setPromptField('title', 'Aria'));
    expect(result.current.promptTitle).toBe('Aria');
    expect(result.current.setPromptField).toBe(first);
    const before = draws;
    act(() => store.dispatch({ type: 'promptSlice/setPromptChoose', payload: [{ imageUrl: 'x' }] }));
    expect(draws).toBe(before);
  });

  test.each<[string, DraftValueName[], string, boolean]>([
    ['reading the title ignores a new description', ['promptTitle'], 'description', false],
    ['reading the title redraws on a new title', ['promptTitle'], 'title', true],
    [
      'reading the intro and the avatar ignores a new personality',
      ['promptDescription', 'promptThumbnailURL'],
      'personality',
      false,
    ],
    ['reading no value ignores every field', [], 'title', false],
    ['reading the whole draft redraws on any field', ['prompt'], 'personality', true],
  ])('a caller %s', (_, read, field, redraws) => {
    let draws = 0;
    const { result, store } = mount(() => {
      draws += 1;
      return useCreatePrompt(read);
    });
    act(() => store.dispatch(actions.setPromptField({ field, value: 'changed' })));
    expect(draws).toBe(redraws ? 2 : 1);
    if (read.includes('prompt'))
      expect((result.current as { prompt?: { [key: string]: unknown } }).prompt?.[field]).toBe('changed');
  });

  test('the hashtag list is replaced, and a missing list leaves it absent', () => {
    const { result, draft } = mount(() => ({ ...useCreatePrompt(), ...useChoose() }));
    act(() => result.current.updateFilterTags(['fantasy']));
    expect(draft().TagV2).toEqual(['fantasy']);
    act(() => result.current.updateFilterTags(undefined));
    expect('TagV2' in draft()).toBe(false);
  });
});
