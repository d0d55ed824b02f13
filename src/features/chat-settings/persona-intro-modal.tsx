import type { ReactElement } from 'react';

export type PersonaIntroModalOptions = { promptId?: string; fromPage?: string };

export type PersonaIntroModal = {
  shouldShowIntro: () => boolean;
  showIntro: () => void;
  /** The modal element the calling screen places in its content. */
  PersonaIntroModal: ReactElement | null;
};

/**
 * The least of the one-time persona introduction that its callers need until the persona pages land: it never
 * asks to be shown, so callers open their persona page directly.
 */
export function usePersonaIntroModal(_options: PersonaIntroModalOptions = {}): PersonaIntroModal {
  return { shouldShowIntro: () => false, showIntro: () => undefined, PersonaIntroModal: null };
}
