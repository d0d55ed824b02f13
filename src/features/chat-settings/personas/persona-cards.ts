import { t } from '@/lib/languages';

import { hasPersonaId, type Persona } from '../persona-store';

/** A cell of the persona strips: a persona, the disabled card, or a create tile. */
export type PersonaCard = Persona & {
  /** The disabled card carries the profile's id, the create card "create". */
  id?: string;
  role?: string;
  create?: boolean;
};

export type CardIndexes = { cards: PersonaCard[]; focus: number; selected: number };

type Profile = { id?: unknown; role?: unknown };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The wide create card shown alone to a user without personas. */
function createCard(): PersonaCard {
  return {
    personaId: '',
    id: 'create',
    create: true,
    imageURL: '',
    name: t('Persona'),
    backgroundStory: t(
      "Choose your persona to chat with the bot. If you don't already have a persona, create one~",
    ),
  };
}

/** The card at the end of every strip. */
export const CREATE_TILE: PersonaCard = { personaId: '', id: 'create', create: true };

/**
 * The per-chat cards: the disabled card, the character's effective persona when it is in the list, then the
 * others. Focus lands on the effective persona, else on the disabled card, and so does the mark; a persona in
 * force that has gone from the list (deleted since) is marked nowhere, since no card is what the chat uses.
 */
export function botCards(list: Persona[], effectiveId: string, profile: Profile): CardIndexes {
  if (list.length === 0) return { cards: [createCard()], focus: 0, selected: 0 };
  const disabled: PersonaCard = {
    personaId: '',
    id: text(profile.id),
    role: text(profile.role),
    name: t('Persona Disabled'),
    backgroundStory: t('No persona will be used during the conversation.'),
  };
  const effective = hasPersonaId(effectiveId)
    ? list.find((persona) => persona.personaId === effectiveId)
    : undefined;
  if (!effective) {
    return { cards: [disabled, ...list], focus: 0, selected: hasPersonaId(effectiveId) ? -1 : 0 };
  }
  const others = list.filter((persona) => persona !== effective);
  return { cards: [disabled, effective, ...others], focus: 1, selected: 1 };
}

/**
 * The Me page's cards: the disabled card, the persona that was global when the page first built its cards
 * (`firstGlobalId`, fixed for the page's life, so the order never moves), then the others. Focus and mark sit on
 * the persona global now, or on the disabled card.
 */
export function meCards(
  list: Persona[],
  firstGlobalId: string,
  globalId: string,
  profile: Profile,
): CardIndexes {
  const disabled: PersonaCard = {
    personaId: '',
    id: text(profile.id),
    role: 'USER',
    name: t('Persona Disabled'),
    backgroundStory: t('No persona will be used during conversations.'),
  };
  const first = hasPersonaId(firstGlobalId)
    ? list.find((persona) => persona.personaId === firstGlobalId)
    : undefined;
  const cards = [disabled, ...(first ? [first] : []), ...list.filter((persona) => persona !== first)];
  const index = hasPersonaId(globalId) ? cards.findIndex((card) => card.personaId === globalId) : 0;
  const focus = Math.max(0, index);
  return { cards, focus, selected: focus };
}
