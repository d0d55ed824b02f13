import type { ExampleMessage } from '@/core/store/prompt-content-slice';
import { t as translate } from '@/lib/languages';

import type { Translate } from '@/core/store/prompt-validation';

const USER_ROLE = 'user';
const BOT_ROLE = 'assistant';
export const isUser = (role: string | undefined) => role === USER_ROLE;
export const isBot = (role: string | undefined) => role === BOT_ROLE;

const emptySlot = (role: string, placeholder: string): ExampleMessage => ({
  content: '',
  createdAt: new Date().toISOString(),
  role,
  type: 'add',
  placeholder,
});

/** An empty user slot waiting to be written. */
export function addUserConv(t: Translate = translate): ExampleMessage {
  return emptySlot(USER_ROLE, t('Start the conversation...'));
}

/** An empty slot of the character, its placeholder led by the character's name. */
export function addAssistConv(assistName: string, t: Translate = translate): ExampleMessage {
  return emptySlot(BOT_ROLE, t('{{assistName}} Start the conversation...', { assistName }));
}

/** A new pair of empty slots: the user's, then the character's. */
export function getEmptyExampleConversation(assistName: string, t: Translate = translate): ExampleMessage[] {
  return [addUserConv(t), addAssistConv(assistName, t)];
}

/** The stored text block: "<START>" and one "{{user}}: " or "{{char}}: " line per message. */
export function composeCharacterExampleConversationToString(
  entries: readonly { role: string; content: string }[],
): string {
  let text = '<START>\n';
  for (const entry of entries) text += `${isUser(entry.role) ? '{{user}}' : '{{char}}'}: ${entry.content}\n`;
  return text;
}

/** False when a user message is not followed by the character's or the character's by a user message. */
export function isAlternatingRoles(entries: readonly { role: string }[]): boolean {
  for (let i = 0; i + 1 < entries.length; i++) {
    const [current, next] = [entries[i].role, entries[i + 1].role];
    if (isUser(current) && !isBot(next)) return false;
    if (isBot(current) && !isUser(next)) return false;
  }
  return true;
}

const MARKER = /\{\{(user|char)\}\}:/g;
// A message ends at a line break that a marker's name follows.
const MESSAGE_END = /\n(?=\{\{(?:user|char)\}\})/;

/**
 * The messages of a stored text block. A message runs from its marker to the next line break that a marker
 * follows, or to the end; text before the first marker (the "<START>" line) is skipped. Markers are lower case.
 */
export function parseCharacterConversations(text: string | null | undefined): ExampleMessage[] {
  if (!text) return [];
  const markers = [...text.matchAll(MARKER)];
  return markers.map((marker) => {
    const start = (marker.index ?? 0) + marker[0].length;
    const boundary = MESSAGE_END.exec(text.slice(start));
    const end = boundary ? start + boundary.index : text.length;
    return {
      role: marker[1] === 'user' ? USER_ROLE : BOT_ROLE,
      content: text.slice(start, end).trim(),
      type: 'text' as const,
      placeholder: '',
      createdAt: new Date().toISOString(),
    };
  });
}

/**
 * The next empty slot after the list's last entry, or null (with a toast) while that entry is still an empty
 * slot: a user slot after the character's message, a character slot otherwise.
 * @public
 */
export function getAddConversation(
  list: readonly ExampleMessage[],
  toast: { showTop: (text: string) => void },
): ExampleMessage | null {
  const last = list[list.length - 1];
  if (last && last.type === 'add' && !last.content) {
    toast.showTop('Please fill in the current conversation first');
    return null;
  }
  const placeholder = translate('Start the conversation...');
  return emptySlot(last && isBot(last.role) ? USER_ROLE : BOT_ROLE, placeholder);
}

/** The first capture of `pattern` in `text`, or "". */
function getDefaultValue(text: string, pattern: RegExp): string {
  return pattern.exec(text)?.[1] ?? '';
}

// A part stops right before ". Do not write as" after two line breaks.
const TERMINATOR = String.raw`\.(?:\r?\n){2}Do not write as`;
const LAST_BEFORE = (heading: string) => String.raw`([\s\S]*)\.\r?\n${heading}`;
const SCENARIO_HEADING = 'scenario of role-play';
const EXAMPLES_HEADING = 'Example conversations between';

/**
 * Splits a legacy one-text character definition into its personality, scenario and example conversations.
 * @public
 */
export function getCharacterData(text: string | null | undefined): {
  defaultPersonality: string;
  defaultScenario: string;
  defaultExampleConversations: string;
} {
  const source = text ?? '';
  const hasScenario = source.includes(SCENARIO_HEADING);
  const hasExamples = source.includes(EXAMPLES_HEADING);
  const pick = (pattern: string) => getDefaultValue(source, new RegExp(pattern));

  const personality =
    !hasScenario && !hasExamples
      ? pick(String.raw`personality: ([\s\S]*?)${TERMINATOR}`)
      : pick(`personality: ${LAST_BEFORE(hasScenario ? SCENARIO_HEADING : EXAMPLES_HEADING)}`);
  const scenario = !hasScenario
    ? ''
    : hasExamples
      ? pick(`role-play: ${LAST_BEFORE(EXAMPLES_HEADING)}`)
      : pick(String.raw`role-play: ([\s\S]*?)${TERMINATOR}`);
  const examples = hasExamples ? pick(String.raw`\{\{user\}\}: ([\s\S]*?)${TERMINATOR}`) : '';
  return {
    defaultPersonality: personality,
    defaultScenario: scenario,
    defaultExampleConversations: examples,
  };
}
