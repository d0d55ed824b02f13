import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { KitTheme } from './kit-theme';

export type KitMenuProps = {
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  /** Distance between the anchor and the menu along the main axis (downwards). */
  offset?: number;
  /** Shift along the cross axis (to the right). */
  crossOffset?: number;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A menu with the kit's offsets, given as margins of the content so they measure exactly. The menu is mounted
 * afresh whenever its visibility changes: one opened just after mounting would otherwise vanish.
 */
export function KitMenu({
  visible,
  onDismiss,
  anchor,
  offset = 0,
  crossOffset = 0,
  contentStyle,
  testID,
  children,
}: KitMenuProps) {
  return (
    <KitTheme>
      <Menu
        key={visible ? 'open' : 'closed'}
        visible={visible}
        onDismiss={onDismiss}
        anchor={anchor}
        anchorPosition="bottom"
        contentStyle={[{ marginTop: offset, marginLeft: crossOffset }, contentStyle]}
        testID={testID}
      >
        {children}
      </Menu>
    </KitTheme>
  );
}

/** @public */
export const KitMenuItem = Menu.Item;
