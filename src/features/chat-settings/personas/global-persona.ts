import { useCallback } from 'react';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { hasPersonaId, initPersonaData, personaFailureText, usePersonaStore } from '../persona-store';
import type { PersonaCard } from './persona-cards';

/** The card that stands for using no persona carries the role "USER"; no persona record has a role. */
function isDisabledCard(card: PersonaCard): boolean {
  return card.role === 'USER';
}

/** What a screen needs to choose the global persona or open a persona for editing. */
export function useGlobalPersona() {
  const globalPersona = usePersonaStore((state) => state.globalPersona);
  const personaList = usePersonaStore((state) => state.personaList);
  const { showTop } = useVKToast();
  const { navigate } = useVeskRouter();

  /** Makes the card global, or switches the global persona off for the disabled card; never fails its caller. */
  const handleGlobalPersonaSelect = useCallback(
    async (card: PersonaCard): Promise<void> => {
      const store = usePersonaStore.getState();
      if (isDisabledCard(card)) {
        if (hasPersonaId(store.globalPersona.persona_id)) {
          try {
            await store.disableGlobalPersona();
            showTop(t('Persona turned off'));
          } catch (error) {
            showTop(t('Switch persona failed'));
            logger.error(`[persona] switching off failed: ${personaFailureText(error)}`);
          }
        }
      } else {
        try {
          await store.updateGlobalPersona(card);
          showTop(t('Persona changed successfully'));
        } catch (error) {
          showTop(t('Enable Failed'));
          logger.error(`[persona] enabling failed: ${personaFailureText(error)}`);
        }
      }
      void initPersonaData();
    },
    [showTop],
  );

  const goToPersonaEdit = useCallback(
    (card: PersonaCard, fromPage: string, promptId?: string) => {
      navigate(VESKROUTES.PERSONA_SETUP, {
        card,
        isEdit: true,
        fromPage,
        ...(promptId ? { promptId } : {}),
      });
    },
    [navigate],
  );

  return { globalPersona, personaList, handleGlobalPersonaSelect, goToPersonaEdit };
}
