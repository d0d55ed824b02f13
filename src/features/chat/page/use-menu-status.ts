import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatMessage } from '@/chat-engine/chat-records';

import { RESTING_CAPABILITY, type MenuCapability } from '../list/menu-capability';

/** The menu's item and capability stay this long after the mask hides, while the menu fades out. */
export const MENU_CLEAR_DELAY_MS = 300;

type MenuState = {
  currentChatItem: ChatMessage | null;
  menuMaskVisible: boolean;
  menuCapability: MenuCapability;
};

export type MenuStatus = MenuState & {
  openMenu: (message: ChatMessage, capability: MenuCapability) => void;
  closeMenu: () => void;
};

const CLOSED: MenuState = {
  currentChatItem: null,
  menuMaskVisible: false,
  menuCapability: RESTING_CAPABILITY,
};

/**
 * The phone message menu's state. A menu opened while an earlier one is still fading out cancels that one's
 * delayed clearing, so it keeps its own item.
 */
export function useMenuStatus(): MenuStatus {
  const [state, setState] = useState<MenuState>(CLOSED);
  const clearing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const openMenu = useCallback((message: ChatMessage, capability: MenuCapability) => {
    clearTimeout(clearing.current);
    clearing.current = undefined;
    setState({ currentChatItem: message, menuMaskVisible: true, menuCapability: capability });
  }, []);

  const closeMenu = useCallback(() => {
    setState((current) => ({ ...current, menuMaskVisible: false }));
    clearTimeout(clearing.current);
    clearing.current = setTimeout(() => {
      clearing.current = undefined;
      setState(CLOSED);
    }, MENU_CLEAR_DELAY_MS);
  }, []);

  useEffect(() => () => clearTimeout(clearing.current), []);

  return { ...state, openMenu, closeMenu };
}
