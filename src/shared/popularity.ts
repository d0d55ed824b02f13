import { formatCompactNumber } from './number-format';

/** Display figure of a character's popularity: ten times the score, whole, in compact form. */
export function popularityCalculation(popularity: number | string): string {
  const scaled = Number(popularity) * 10;
  const whole = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return formatCompactNumber(whole, 1);
}

export interface CharacterPromptFields {
  name: string;
  personality: string;
  scenario: string;
  exampleConversations: string;
  systemMessage: string;
  background: string;
}

const STAY_IN_ROLE =
  "Do not write as {{user}} or assume {{user}}'s reaction or response. Wait for {{user}} response before continuing.";

/** The instruction text of a character; its "{{user}}" tokens are filled later by `parsePlaceHolder`. */
export function getInitPromptForCharacter({
  name,
  personality,
  scenario,
  exampleConversations,
  systemMessage,
  background,
}: CharacterPromptFields): string {
  const lines = [
    `"[${systemMessage}]`,
    `${name}'s name: ${name}.`,
    `${name} calls {{user}} by {{user}} or any name introduced by {{user}}.`,
    `${name}'s personality: ${personality}.`,
  ];
  if (background) lines.push(`${name}'s background: ${background}.`);
  if (scenario) lines.push(`scenario of role-play: ${scenario}.`);
  if (exampleConversations) {
    lines.push(`Example conversations between ${name} and {{user}}: ${exampleConversations}.`);
  }
  lines.push(`\n${STAY_IN_ROLE}`, STAY_IN_ROLE);
  return lines.join('\n');
}
