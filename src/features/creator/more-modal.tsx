import { forwardRef, useEffect, useImperativeHandle, useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { sendClickEvent } from '@/core/analytics';
import { t } from '@/lib/languages';
import { isAppInstalled } from '@/platform/installed-apps';
import type { GlyphProps } from '@/ui/icons/glyph';
import {
  VskBotDetailIconDelete,
  VskBotDetailIconReport,
  VskBotDetailShare,
  VskMeIconEdit,
} from '@/ui/icons/glyphs';
import { TITLEBAT_HEIGHT, useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

/** The share kinds of the share sheet, for the pages whose menu shares. @public */
export { ShareType } from '../sharing/share-types';

export type MenuEntry = {
  name: string;
  Icon: ComponentType<GlyphProps>;
  iconType?: 'fill' | (string & {});
  /** The entry's analytics key. */
  social: string;
  active: boolean;
  onClick?: () => void;
  /** A URL scheme of another app (iOS). */
  schema?: string;
  /** A package name of another app (Android). */
  packageId?: string;
};

export type MoreModalHandlers = {
  onEditClick?: () => void;
  onShareClick?: () => void;
  onDeleteClick?: () => void;
  onReportClick?: () => void;
  customerBtn?: MenuEntry[];
};

export type MoreModalRef = { openMoreModal: () => void };

/** The fixed entries the page gave a handler, with its extra entries between Delete and Report. */
export function menuEntries({
  onEditClick,
  onShareClick,
  onDeleteClick,
  onReportClick,
  customerBtn = [],
}: MoreModalHandlers): MenuEntry[] {
  const fixed = (name: string, Icon: MenuEntry['Icon'], onClick?: () => void): MenuEntry[] =>
    onClick ? [{ name: t(name), Icon, iconType: 'fill', social: name, active: true, onClick }] : [];
  return [
    ...fixed('Edit', VskMeIconEdit, onEditClick),
    ...fixed('Share', VskBotDetailShare, onShareClick),
    ...fixed('Delete', VskBotDetailIconDelete, onDeleteClick),
    ...customerBtn,
    ...fixed('Report', VskBotDetailIconReport, onReportClick),
  ];
}

/** One row; an entry for another app shows once the app is found, and the check never hides a row. */
function ShareItemHorizontal({
  onClick,
  name,
  Icon,
  schema,
  packageId,
  active,
  iconType,
}: Pick<MenuEntry, 'name' | 'Icon' | 'schema' | 'packageId' | 'active' | 'iconType'> & {
  onClick: () => void;
}) {
  const [visible, setVisible] = useState(active);
  useEffect(() => {
    if (!schema && !packageId) return;
    isAppInstalled({ schema, packageId })
      .then((installed) => {
        if (installed) setVisible(true);
      })
      .catch((error: unknown) => console.warn('checkInstall failed:', error));
  }, [schema, packageId]);
  if (!visible) return null;
  const filled = iconType === 'fill';
  return (
    <Pressable testID={`more-menu.${name}`} style={styles.row} onPress={onClick}>
      <Icon size={18} {...(filled ? { fill: Theme.titleColor } : { stroke: Theme.titleColor })} />
      <Text style={styles.label} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/** The menu panel: each entry sends its click event, closes the menu and then runs its handler. */
function ShareBottomView({ closeModel, ...handlers }: MoreModalHandlers & { closeModel: () => void }) {
  const top = useSafeAreaTop();
  return (
    <View testID="more-menu" style={[styles.panel, { top: top + TITLEBAT_HEIGHT }]}>
      {menuEntries(handlers).map((entry) => (
        <ShareItemHorizontal
          key={entry.social}
          {...entry}
          onClick={() => {
            sendClickEvent(`prompt_profile_menu_${entry.social.toLowerCase()}`);
            closeModel();
            entry.onClick?.();
          }}
        />
      ))}
    </View>
  );
}

/** The "more" drop-down under the title bar of the profile pages; opened through its ref. */
export const MoreModal = forwardRef<MoreModalRef, MoreModalHandlers>(function MoreModal(props, ref) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ openMoreModal: () => setOpen(true) }), []);
  const close = () => setOpen(false);
  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={close}>
      <Pressable testID="more-menu.backdrop" style={StyleSheet.absoluteFill} onPress={close} />
      {open ? <ShareBottomView {...props} closeModel={close} /> : null}
    </Modal>
  );
});

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 12,
    minWidth: 140,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: Theme.bgColor3,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, height: 40 },
  label: { color: Theme.titleColor, fontSize: 14 },
});
