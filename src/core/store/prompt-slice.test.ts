import { configureStore } from '@reduxjs/toolkit';

import { DRAFT_PROMPT, freshDraftPrompt, type PromptTag } from './creation-limits';
import promptContent, {
  clearData,
  selectExampleConversations,
  selectTitle,
  selectVoice,
  setBackground,
  setExampleConversations,
  setVoice,
} from './prompt-content-slice';
import prompt, { actions, selectPrompt, selectPromptChoose, selectPromptPrepare } from './prompt-slice';

function makeStore(tags: PromptTag[] = []) {
  const store = configureStore({ reducer: { prompt, promptContent } });
  store.dispatch(actions.setPromptField({ field: 'Tag', value: tags }));
  return store;
}

const tagsOf = (store: ReturnType<typeof makeStore>) => selectPrompt(store.getState()).Tag;

describe('tag rules of the draft', () => {
  const male = { id: '', name: 'Male' };
  const elf = { id: 't1', name: 'Elf' };
  const orc = { id: 't2', name: 'Orc' };

  test.each<[string, PromptTag[], ReturnType<(typeof actions)[keyof typeof actions]>, PromptTag[]]>([
    [
      'addTag with a known id keeps the list, even under another name',
      [elf],
      actions.addTag({ id: 't1', name: 'Other' }),
      [elf],
    ],
    ['addTag appends a new id at the end', [elf], actions.addTag(orc), [elf, orc]],
    [
      'addPromptTagByName refuses a known name under any id',
      [{ id: 'x', name: 'Male' }],
      actions.addPromptTagByName(male),
      [{ id: 'x', name: 'Male' }],
    ],
    ['addPromptTagByName appends a new name', [elf], actions.addPromptTagByName(male), [elf, male]],
    [
      'togglePromptTag removes every entry of that id',
      [elf, orc, { id: 't1', name: 'Elf again' }],
      actions.togglePromptTag(elf),
      [orc],
    ],
    ['togglePromptTag appends a missing tag', [orc], actions.togglePromptTag(elf), [orc, elf]],
    [
      'removeGenderPromptTag drops the gender names whatever their ids',
      [{ id: 'g', name: 'Female' }, elf, male, { id: '', name: 'Non-binary' }],
      actions.removeGenderPromptTag(),
      [elf],
    ],
    [
      'removeGenderPromptTag without gender tags leaves the list',
      [elf, orc],
      actions.removeGenderPromptTag(),
      [elf, orc],
    ],
    [
      'gender names compare exactly',
      [{ id: '', name: 'male' }],
      actions.removeGenderPromptTag(),
      [{ id: '', name: 'male' }],
    ],
  ])('%s', (_, start, action, expected) => {
    const store = makeStore(start);
    store.dispatch(action);
    expect(tagsOf(store)).toEqual(expected);
  });
});

test('the template is a public character with its own empty lists on every copy', () => {
  const first = freshDraftPrompt();
  first.Tag.push({ id: 'x', name: 'X' });
  first.TagV2?.push('y');
  const second = freshDraftPrompt();
  expect(second.Tag).toEqual([]);
  expect(second.TagV2).toEqual([]);
  expect(second).toMatchObject({
    id: 'draft',
    accessibility: true,
    tip: 0,
    model: 'Corvane-Mokan',
    temperature: 0.7,
  });
  expect('personality' in second).toBe(false);
  // One stamp per app run: every draft carries the template's times.
  expect([first.createdAt, second.updatedAt]).toEqual([DRAFT_PROMPT.createdAt, DRAFT_PROMPT.createdAt]);
});

test('resetPrompt returns the draft, the candidates and the preparation to their start', () => {
  const store = makeStore([{ id: 't', name: 'T' }]);
  store.dispatch(actions.setPromptChoose([{ imageUrl: 'a.png' }]));
  store.dispatch(actions.updatePrepareReferenceImageType('self-upload'));
  store.dispatch(actions.updatePrepareDefinition('a knight'));
  store.dispatch(actions.updatePrepareStyle(['s1']));
  store.dispatch(actions.setPromptThumbnailURLAndCoverURL('https://cdn/a.png'));
  store.dispatch(actions.resetPrompt());
  const state = store.getState();
  expect(selectPromptChoose(state)).toEqual([]);
  expect(selectPromptPrepare(state)).toEqual({
    definition: '',
    referenceImageType: 'generated',
    image: null,
    style: [],
    gender: null,
  });
  expect(selectPrompt(state)).toEqual(freshDraftPrompt());
});

test('addFilterHashTags replaces the hashtag list, and an absent list removes it', () => {
  const store = makeStore();
  store.dispatch(actions.addFilterHashTags(['fantasy', 'elf']));
  expect(selectPrompt(store.getState()).TagV2).toEqual(['fantasy', 'elf']);
  store.dispatch(actions.addFilterHashTags(undefined));
  expect('TagV2' in selectPrompt(store.getState())).toBe(false);
});

test('the sub-editor slice keeps its choices until clearData empties all of them', () => {
  const store = makeStore();
  const message = { role: 'user', content: 'hi', type: 'text' as const, placeholder: '', createdAt: 'now' };
  store.dispatch(setVoice('Aria'));
  store.dispatch(setExampleConversations([message]));
  store.dispatch(setBackground({ summary: 'Castle', description: 'Old' }));
  expect(selectVoice(store.getState())).toBe('Aria');
  expect(selectExampleConversations(store.getState())).toEqual([message]);
  store.dispatch(clearData());
  expect(store.getState().promptContent).toEqual({
    voice: '',
    exampleConversations: [],
    title: '',
    background: null,
    personality: null,
    senario: null,
  });
  expect(selectTitle(store.getState())).toBe('');
});
