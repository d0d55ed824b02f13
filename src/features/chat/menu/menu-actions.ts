import type { ComponentType } from 'react';

import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import type { GlyphProps } from '@/ui/icons/glyph';
import {
  VskBotDetailIconReport,
  VskChatPopIconCopy,
  VskChatPopIconEdit,
  VskChatPopIconRewind,
  VskMultipleCheckIcon,
  VskPopIconDelete,
} from '@/ui/icons/glyphs';

import type { MenuCapability } from '../list/menu-capability';

export const ACTION_NAME_EDIT = 'Edit';
export const ACTION_NAME_DELETE = 'Delete';
export const ACTION_NAME_RETRACT = 'Regenerate';
export const ACTION_NAME_COPY = 'Copy';
export const ACTION_NAME_REWIND = 'Rewind';
export const ACTION_NAME_SHARE = 'Share';
export const ACTION_NAME_REPORT = 'Report';

type MenuActionName =
  | typeof ACTION_NAME_EDIT
  | typeof ACTION_NAME_DELETE
  | typeof ACTION_NAME_RETRACT
  | typeof ACTION_NAME_COPY
  | typeof ACTION_NAME_REWIND
  | typeof ACTION_NAME_SHARE
  | typeof ACTION_NAME_REPORT;

export type MenuAction = { name: MenuActionName; icon: ComponentType<GlyphProps>; label: string };

export type MenuFlags = Partial<MenuCapability>;

type Row = {
  name: MenuActionName;
  flag: keyof MenuCapability;
  icon: ComponentType<GlyphProps>;
  phoneOnly: boolean;
};

const ROWS: readonly Row[] = [
  { name: ACTION_NAME_DELETE, flag: 'canDelete', icon: VskPopIconDelete, phoneOnly: false },
  { name: ACTION_NAME_REWIND, flag: 'canRewind', icon: VskChatPopIconRewind, phoneOnly: true },
  { name: ACTION_NAME_EDIT, flag: 'canEdit', icon: VskChatPopIconEdit, phoneOnly: false },
  { name: ACTION_NAME_COPY, flag: 'canCopy', icon: VskChatPopIconCopy, phoneOnly: false },
  { name: ACTION_NAME_SHARE, flag: 'canShare', icon: VskMultipleCheckIcon, phoneOnly: true },
  { name: ACTION_NAME_REPORT, flag: 'canReport', icon: VskBotDetailIconReport, phoneOnly: true },
];

/**
 * The ordered entries of a message's menu. Regenerate is never offered here (a host may still dispatch it), and
 * the web build has no rewind, share or report.
 */
export function getChatItemMenuActions(flags: MenuFlags): MenuAction[] {
  return ROWS.filter((row) => flags[row.flag] === true && !(isWeb && row.phoneOnly)).map((row) => ({
    name: row.name,
    icon: row.icon,
    label: t(row.name),
  }));
}

/** A menu of at most this many entries is drawn as separate tiles. */
export const MINI_MENU_MAX = 3;

export type MenuKind = 'text' | 'image';

export type ListFrame = { pageY: number; height: number };

export type MenuPlacementInput = {
  /** The pressed item's top on the page. */
  pageY: number;
  height: number;
  isUserMessage: boolean;
  listFrame?: ListFrame;
  /** The web build: the anchor is measured from the window's bottom. */
  fromBottom: boolean;
  windowHeight: number;
  safeAreaTop: number;
  offsetY?: number;
  isDesktop: boolean;
  desktopMargin?: { left?: number; right?: number };
};

export type MenuPlacement = { placement: string; x: number; y: number };

/** Keeps a menu clear of the top of the list. */
const TOP_CLEARANCE = 64;

/** Where the in-list menu opens for a pressed item, relative to the list's top. */
export function menuPlacement(input: MenuPlacementInput): MenuPlacement {
  const offsetY = input.offsetY ?? 0;
  const listTop = input.listFrame ? input.listFrame.pageY : input.safeAreaTop;
  const anchor = input.fromBottom ? input.windowHeight - (input.height + input.pageY) : input.pageY;
  const placement = `${anchor < 0 ? 'bottom' : 'top'} ${input.isUserMessage ? 'right' : 'left'}`;
  const reference = input.listFrame ? listTop : offsetY;
  const y =
    (anchor < reference + TOP_CLEARANCE
      ? reference + TOP_CLEARANCE
      : anchor - listTop - (input.fromBottom ? TOP_CLEARANCE : 0)) + offsetY;
  let x: number;
  if (input.isDesktop) {
    x = (input.isUserMessage ? input.desktopMargin?.right : input.desktopMargin?.left) ?? 0;
  } else {
    x = input.isUserMessage ? -9 : 10;
  }
  return { placement, x, y };
}

/** The entries and the menu offset for a long press of the given kind. */
export function menuForKind(
  kind: MenuKind,
  flags: MenuFlags,
): { actions: MenuAction[]; offset: number; placement?: string } {
  if (kind === 'image') {
    return {
      actions: getChatItemMenuActions({ canShare: flags.canShare, canDelete: flags.canDelete }),
      offset: -85,
      placement: 'top start',
    };
  }
  return { actions: getChatItemMenuActions(flags), offset: 0 };
}
