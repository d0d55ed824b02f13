import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { safeParse, safeParseJson } from '@/lib/safe-json';
import { UserCenterManager } from '@/lib/storage';
import { ModelName, ModelNameV2 } from '@/shared/chat-models';

import {
  initModelLevelsNew,
  initModelLevelsStory,
  type ModelChoice,
  type ModelLevel,
} from './model-catalogue';

/** Delay of the events that tell screens a model choice changed. */
const MODEL_CHANGE_EVENT_DELAY_MS = 50;

function isChoice(value: unknown): value is ModelChoice {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { name?: unknown }).name === 'string' &&
    (value as { name: string }).name.length > 0
  );
}

/** A stored record from character id to chosen entry; anything unreadable counts as no choices. */
function readChoices(key: string): Record<string, unknown> {
  const text = UserCenterManager.get(key);
  const record = typeof text === 'string' ? safeParse(text) : {};
  return Array.isArray(record) ? {} : record;
}

function readChoice(key: string, promptId: string | undefined): ModelChoice | undefined {
  if (!promptId) return undefined;
  const entry = readChoices(key)[promptId];
  return isChoice(entry) ? entry : undefined;
}

function readGlobalChoice(): ModelChoice | undefined {
  const text = UserCenterManager.get(StorageKey.APP_CHAT_MODEL);
  const entry = typeof text === 'string' ? safeParseJson(text) : undefined;
  return isChoice(entry) ? entry : undefined;
}

/**
 * The user's chat and story model per character and the global chat model, kept in the per-user settings record.
 * A stored entry is returned as it was chosen: only its `name` is guaranteed to be current.
 */
class ModelHandler {
  /** The chat catalogue as built when this module loaded (descriptions in the language of that moment). */
  readonly modelLevels: ModelLevel[] = initModelLevelsNew();

  /** Stores the character's chat model; screens hear of it 50 ms later. */
  change(promptId: string, entry: ModelChoice): void {
    const choices = readChoices(StorageKey.USER_BOT_CHAT_MODEL);
    choices[promptId] = entry;
    UserCenterManager.save(StorageKey.USER_BOT_CHAT_MODEL, JSON.stringify(choices));
    setTimeout(() => eventBus.emit(EventName.EVENT_USER_BOT_CHANGE), MODEL_CHANGE_EVENT_DELAY_MS);
  }

  /** Stores the character's story model; no event. */
  changeStory(promptId: string, entry: ModelChoice): void {
    const choices = readChoices(StorageKey.USER_BOT_STORY_MODEL);
    choices[promptId] = entry;
    UserCenterManager.save(StorageKey.USER_BOT_STORY_MODEL, JSON.stringify(choices));
  }

  /** Stores the global chat model, optionally forgetting every character's chat model (story choices stay). */
  changeGlobal(entry: ModelChoice, clearPerCharacter = false): void {
    UserCenterManager.save(StorageKey.APP_CHAT_MODEL, JSON.stringify(entry));
    if (clearPerCharacter) UserCenterManager.save(StorageKey.USER_BOT_CHAT_MODEL, '{}');
    setTimeout(() => eventBus.emit(EventName.EVENT_APP_SYSTEM_INFO), MODEL_CHANGE_EVENT_DELAY_MS);
  }

  /** Story choices of models that no longer play stories move to their successors. */
  getModelStoryOldToNew(entry: ModelChoice): ModelChoice {
    const story = initModelLevelsStory()[0].data;
    if (entry.name === ModelNameV2.ZINDO_RIVLO) return story[1];
    if (entry.name === ModelNameV2.ZINDO_QUESSA) return story[2];
    return entry;
  }

  /** Chat choices of three older house models move to current ones; any other entry stays. */
  getModelOldToNew(entry: ModelChoice): ModelChoice {
    const levels = this.modelLevels;
    if (entry.name === ModelName.CORVANE_SEFFIN) return levels[levels.length - 4];
    if (entry.name === ModelName.CORVANE_TIREL) return levels[2];
    if (entry.name === ModelName.CORVANE_MOKAN) return levels[0];
    return entry;
  }

  /** The chat model in force: the character's choice, else the global choice, else the first catalogue entry. */
  getModel(promptId?: string): ModelChoice {
    const own = readChoice(StorageKey.USER_BOT_CHAT_MODEL, promptId);
    if (own) return this.getModelOldToNew(own);
    const global = readGlobalChoice();
    if (global) return this.getModelOldToNew(global);
    return this.modelLevels[0];
  }

  /** The story model in force: the character's story choice, else the first story entry. */
  getStoryModel(promptId?: string): ModelChoice {
    const own = readChoice(StorageKey.USER_BOT_STORY_MODEL, promptId);
    if (own) return this.getModelStoryOldToNew(own);
    return initModelLevelsStory()[0].data[0];
  }

  /** Position of the chat model in force in the catalogue; 0 when it is not there. */
  getModelIndex(promptId?: string): number {
    const name = this.getModel(promptId).name;
    return Math.max(
      0,
      initModelLevelsNew().findIndex((entry) => entry.name === name),
    );
  }

  // The method name is the handler's own spelling.
  isGolbalModelSetted(): boolean {
    const text = UserCenterManager.get(StorageKey.APP_CHAT_MODEL);
    return typeof text === 'string' && text.length > 0;
  }
}

/** The one model handler. */
export const modelHandler = new ModelHandler();

/** @public */
export default modelHandler;
