import { useEffect, useMemo, useState } from 'react';

import { sendClickEventWithContext } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined, selectUserProfile } from '@/core/store/user-slice';
import { t } from '@/lib/languages';
import { showVeskBottomModalWithAnimation, type BottomSheetContentProps } from '@/ui/modal/bottom-sheet';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { initPersonaData, personaFailureText, usePersonaStore } from '../persona-store';
import { getPromptPersonaId } from '../prompt-user-name';
import { useGlobalPersona } from './global-persona';
import { botCards, type CardIndexes, type PersonaCard } from './persona-cards';
import { SelectCard } from './select-card';

export type PersonaSettingProps = {
  promptId: string;
  /** Called with the chosen card once the choice is stored. */
  onConfirm?: (card: PersonaCard) => void;
};

/** The per-chat picker: which persona the character uses, or none. */
function PersonaSetting({ promptId, onConfirm, closeModal }: PersonaSettingProps & BottomSheetContentProps) {
  const personaList = usePersonaStore((state) => state.personaList);
  // Read so that a change of the character's entry or of the global persona rebuilds the cards.
  usePersonaStore((state) => state.promptPersonaMap[promptId]);
  usePersonaStore((state) => state.globalPersona);
  const profile = useAppSelector(selectUserProfile);
  const effectiveId = getPromptPersonaId(promptId);
  const { goToPersonaEdit } = useGlobalPersona();
  const { navigate } = useVeskRouter();
  const { showTop } = useVKToast();

  const built = useMemo<CardIndexes>(
    () => botCards(personaList, effectiveId, { id: profile.id, role: profile.role }),
    [personaList, effectiveId, profile.id, profile.role],
  );
  // Focus, current and mark follow every rebuild of the cards. The mark is the persona in force, so it moves only
  // when the lists change: a sheet opened before its first load marks that persona once the load is in.
  const [shown, setShown] = useState(built);
  const [focus, setFocus] = useState(built.focus);
  if (shown !== built) {
    setShown(built);
    setFocus(built.focus);
  }
  const selected = built.selected;

  const isLogined = useAppSelector(selectIsLogined);
  useEffect(() => {
    // A visitor has no personas on the backend to load.
    if (!isLogined) return;
    void initPersonaData().then(({ error }) => {
      if (error) showTop(error);
    });
  }, [isLogined, showTop]);

  const onCardChange = (index: number) => {
    void sendClickEventWithContext('persona_setting_card_selected', {
      personaId: built.cards[index]?.personaId ?? '',
    });
    setFocus(index);
  };

  const confirm = async (index: number) => {
    const card = built.cards[index];
    if (!card) return;
    try {
      await usePersonaStore.getState().updatePromptPersona(promptId, index === 0 ? null : card.personaId);
      showTop(index === 0 ? t('Persona turned off') : t('Persona changed successfully'));
      closeModal();
      onConfirm?.(card);
    } catch (error) {
      const message = error instanceof Error && error.message ? personaFailureText(error) : '';
      showTop(message || t('Persona changed error'));
    }
  };

  return (
    <SelectCard
      testID="persona-setting"
      data={built.cards}
      focusingIndex={focus}
      selectedIndex={selected}
      isBotPersona
      onCardChange={onCardChange}
      onConfirm={(index) => void confirm(index)}
      onCardEditPress={(index) => {
        const card = built.cards[index];
        if (card) goToPersonaEdit(card, VESKROUTES.CHAT, promptId);
      }}
      onCreate={() => navigate(VESKROUTES.PERSONA_SELECT, { fromPage: VESKROUTES.CHAT, promptId })}
      onCancel={closeModal}
    />
  );
}

const SHEET_CONTENT = {
  paddingTop: 0,
  paddingHorizontal: 0,
  paddingBottom: 0,
  backgroundColor: 'transparent',
};

/** Opens the per-chat picker as a bottom sheet; like every sheet it closes on a route change. */
export function showPersonaSetting(props: PersonaSettingProps): void {
  showVeskBottomModalWithAnimation<PersonaSettingProps>(PersonaSetting, {
    ...props,
    contentStyle: SHEET_CONTENT,
  });
}
