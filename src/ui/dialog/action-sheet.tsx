/*
 * Draws a titled list of action buttons in a dialog held to the bottom of the screen. It keeps no
 * state of its own: the kit's dialog and the close button only ask for closing through onClose,
 * and the sheet stays up until the caller passes a false isOpen. A press goes straight to that
 * action's own handler.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/lib/languages';

import { VeskTouchableOpacity } from '../buttons/touchable';
import { VeskButton } from '../buttons/vesk-button';
import { VskNavbarIconClose } from '../icons/glyphs';
import type { GlyphProps } from '../icons/glyph';
import { KitAlertDialog } from '../kit/alert-dialog';
import { Heading, HStack, VStack } from '../kit/layout';
import { space } from '../kit/tokens';
import { Theme } from '../theme/theme';

type ActionSheetItem = {
  label: string;
  /**
   * Also picks the row's alignment: with a description the contents begin at the row's start,
   * without one, or with an empty string, they are centred.
   */
  desc?: string;
  Icon?: ComponentType<GlyphProps>;
  /**
   * Spread over the defaults of a white fill and size 18, so { size: 24 } changes the size and
   * keeps the fill.
   */
  iconProps?: GlyphProps;
  onPress?: () => void;
};

export type VeskActionSheetProps = {
  isOpen: boolean;
  onClose?: () => void;
  /**
   * Only null or undefined falls back to the translated "More"; an empty string gives an empty
   * heading.
   */
  title?: string;
  actions: ActionSheetItem[];
  /** Taken from callers for the sheet's name; the sheet itself records no click events. */
  analyticsLabel?: string;
  /**
   * Prefix of the inner ids. They count by position, so the second action is
   * "action-sheet.action.1" by default, and reordering the actions moves the ids.
   */
  testID?: string;
};

/** A bottom sheet of actions; it does not close by itself, the actions close it when they want to. */
export function VeskActionSheet({
  isOpen,
  onClose,
  title,
  actions,
  testID = 'action-sheet',
}: VeskActionSheetProps) {
  return (
    <KitAlertDialog isOpen={isOpen} onClose={onClose} position="bottom" testID={testID}>
      <View style={styles.sheet}>
        <HStack alignItems="center" style={styles.header}>
          <Heading size="$xl" style={styles.title}>
            {title ?? t('More')}
          </Heading>
          <VeskTouchableOpacity
            testID={`${testID}.close`}
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            onPress={() => onClose?.()}
          >
            <VskNavbarIconClose size={24} fill="white" />
          </VeskTouchableOpacity>
        </HStack>
        <VStack space={12} mb="$12">
          {actions.map((action, index) => (
            <VeskButton<GlyphProps>
              key={`${action.label}-${index}`}
              testID={`${testID}.action.${index}`}
              title={action.label}
              description={action.desc}
              Icon={action.Icon}
              iconProps={{ fill: 'white', size: 18, ...action.iconProps }}
              onPress={action.onPress}
              style={[styles.action, { justifyContent: action.desc ? 'flex-start' : 'center' }]}
              titleStyle={styles.actionLabel}
            />
          ))}
        </VStack>
      </View>
    </KitAlertDialog>
  );
}

/**
 * The title's flex: 1 takes the spare width and pushes the close button to the far edge. On an
 * action, height: undefined fixes no height, which leaves room for a description.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: Theme.bgColor,
    paddingHorizontal: space('$2'),
    paddingTop: space('$2'),
  },
  header: { marginBottom: 12 },
  title: { flex: 1, color: Theme.whiteColor },
  action: {
    flex: 0,
    height: undefined,
    backgroundColor: Theme.listCardBgColor,
    borderRadius: 18,
    padding: 18,
  },
  actionLabel: { color: Theme.whiteColor, fontSize: 18, fontWeight: '700' },
});
