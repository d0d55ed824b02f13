import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, UserCenterManager } from '@/lib/storage';

import { signInAs } from '../../test/chat-db';
import { getModelStoryType, getModelType } from './chat-switches';
import { chatSettingModelLevels, initModelLevelsNew, initModelLevelsStory } from './model-catalogue';
import { modelHandler } from './model-handler';

const catalogue = initModelLevelsNew();
const byName = (name: string) => catalogue.find((entry) => entry.name === name)!;
const storyEntry = (title: string) => initModelLevelsStory()[0].data.find((entry) => entry.title === title)!;

function listen(name: string) {
  const heard = jest.fn();
  const subscription = eventBus.addListener(name, heard);
  return { heard, remove: () => subscription.remove() };
}

beforeEach(() => {
  jest.useFakeTimers();
  storage.clearAll();
  signInAs();
});
afterEach(() => jest.useRealTimers());

test('with nothing stored the chat model is the first of the catalogue and no global model is set', () => {
  expect(modelHandler.getModel('bot')).toBe(modelHandler.modelLevels[0]);
  expect(getModelType('bot')).toBe('ZINDO_ORMEL');
  expect(modelHandler.getModelIndex('bot')).toBe(0);
  expect(modelHandler.isGolbalModelSetted()).toBe(false);
  expect(getModelStoryType('bot')).toBe('ZINDO_ORMEL');
});

test('a character’s choice wins over the global one; a global choice that clears them rules every character', () => {
  modelHandler.changeGlobal(byName('ZINDO_TESSIK'));
  modelHandler.change('bot-a', byName('ZINDO_HALCY'));
  expect(getModelType('bot-a')).toBe('ZINDO_HALCY');
  expect(getModelType('bot-b')).toBe('ZINDO_TESSIK');
  expect(modelHandler.getModelIndex('bot-a')).toBe(10);
  expect(modelHandler.getModelIndex()).toBe(2);
  expect(modelHandler.isGolbalModelSetted()).toBe(true);

  modelHandler.changeStory('bot-a', storyEntry('Dorvik'));
  modelHandler.changeGlobal(byName('ZINDO_BRONT'), true);
  expect(getModelType('bot-a')).toBe('ZINDO_BRONT');
  expect(getModelStoryType('bot-a')).toBe('ZINDO_DORVIK');
});

test('each user keeps their own choices', () => {
  modelHandler.change('bot', byName('ZINDO_YALDO'));
  signInAs();
  expect(getModelType('bot')).toBe('ZINDO_ORMEL');
});

test('a stored choice comes back as it was made, description included', () => {
  const chosen = { ...byName('ZINDO_PAVLEN'), desc: 'Descripción guardada' };
  modelHandler.change('bot', chosen);
  expect(modelHandler.getModel('bot')).toEqual(chosen);
});

test.each`
  stored              | chatsWith
  ${'Corvane-Seffin'} | ${'ZINDO_DORVIK'}
  ${'Corvane-Tirel'}  | ${'ZINDO_TESSIK'}
  ${'Corvane-Mokan'}  | ${'ZINDO_ORMEL'}
  ${'Corvane-Heskel'} | ${'Corvane-Heskel'}
`('a chat choice stored as $stored chats with $chatsWith', ({ stored, chatsWith }) => {
  UserCenterManager.save(
    StorageKey.USER_BOT_CHAT_MODEL,
    JSON.stringify({ bot: { title: 'old', name: stored } }),
  );
  expect(getModelType('bot')).toBe(chatsWith);
  UserCenterManager.save(StorageKey.USER_BOT_CHAT_MODEL, '{}');
  UserCenterManager.save(StorageKey.APP_CHAT_MODEL, JSON.stringify({ title: 'old', name: stored }));
  expect(getModelType('other-bot')).toBe(chatsWith);
});

test.each`
  stored            | playsWith
  ${'ZINDO_RIVLO'}  | ${'ZINDO_OLVO'}
  ${'ZINDO_QUESSA'} | ${'ZINDO_DORVIK'}
  ${'ZINDO_OLVO'}   | ${'ZINDO_OLVO'}
`('a story choice stored as $stored plays with $playsWith', ({ stored, playsWith }) => {
  modelHandler.changeStory('bot', { ...storyEntry('Ormel'), name: stored });
  expect(getModelStoryType('bot')).toBe(playsWith);
});

test.each`
  record                                    | global
  ${'not json'}                             | ${'{"name":'}
  ${'[1,2]'}                                | ${'"ZINDO_HALCY"'}
  ${JSON.stringify({ bot: 'ZINDO_HALCY' })} | ${JSON.stringify({ name: 42 })}
  ${JSON.stringify({ bot: { name: '' } })}  | ${'null'}
`('unreadable stored choices ($record, $global) count as none', ({ record, global }) => {
  UserCenterManager.save(StorageKey.USER_BOT_CHAT_MODEL, record);
  UserCenterManager.save(StorageKey.APP_CHAT_MODEL, global);
  expect(getModelType('bot')).toBe('ZINDO_ORMEL');
  expect(() => modelHandler.change('bot', byName('ZINDO_OLVO'))).not.toThrow();
  expect(getModelType('bot')).toBe('ZINDO_OLVO');
});

test('a character’s change is announced once, 50 ms later; a story change is not announced', () => {
  const botChange = listen(EventName.EVENT_USER_BOT_CHANGE);
  modelHandler.changeStory('bot', storyEntry('Olvo'));
  jest.advanceTimersByTime(1000);
  expect(botChange.heard).not.toHaveBeenCalled();
  modelHandler.change('bot', byName('ZINDO_RIVLO'));
  jest.advanceTimersByTime(49);
  expect(botChange.heard).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(botChange.heard).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1000);
  expect(botChange.heard).toHaveBeenCalledTimes(1);
  botChange.remove();
});

test('a global change announces the system info 50 ms later, without a character event', () => {
  const systemInfo = listen(EventName.EVENT_APP_SYSTEM_INFO);
  const botChange = listen(EventName.EVENT_USER_BOT_CHANGE);
  modelHandler.changeGlobal(byName('ZINDO_SELVANE'), true);
  jest.advanceTimersByTime(49);
  expect(systemInfo.heard).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(systemInfo.heard).toHaveBeenCalledTimes(1);
  expect(botChange.heard).not.toHaveBeenCalled();
  expect(storage.getString(StorageKey.APP_SYSTEM_INFO)).toBeUndefined();
  systemInfo.remove();
  botChange.remove();
});

test('every picker entry names a catalogue model with the same level', () => {
  for (const group of [...chatSettingModelLevels(), ...initModelLevelsStory()]) {
    for (const entry of group.data) {
      expect(byName(entry.name)).toMatchObject({ title: entry.title, level: entry.level });
    }
  }
});
