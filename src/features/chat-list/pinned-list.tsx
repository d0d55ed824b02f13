/*
 * Shows pinned chats in a grid that folds to one row once there are more than five. The pin count
 * and the fold state feed two pure functions, one choosing the cells and the other the height, and
 * both must agree on the number of rows because the grid clips whatever overflows. A change of
 * height is animated, while the cells themselves change at once. Tapping a cell opens its chat and
 * a long press opens a menu whose unpin action is passed up to the parent, which owns the list.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '@/lib/languages';
import { isIOS, isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskChatlistIconExport, VskChatPopIconUnpin } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { KitMenu } from '@/ui/kit/menu';
import { VeskNumberBadge } from '@/ui/text/number-badge';
import { Theme } from '@/ui/theme/theme';

import { usePromptRemark } from '@/chat-engine/prompt-names';
import { useOpenChat } from './chat-list-item';
import type { ChatListEntry } from './chat-list-store';

/**
 * Serves as both the height of a cell and the step of the grid's height, so whole rows fit
 * exactly.
 */
const PINNED_ROW_HEIGHT = 98;
/**
 * The slices at 4 in pinnedCells and the web cell width of 20% are written for this value and must
 * change with it.
 */
const PINNED_PER_ROW = 5;
const PINNED_ANIMATION_MS = 300;

/**
 * The toggle carries no entry, so callers must check kind before reading one.
 */
export type PinnedCell = { kind: 'entry'; entry: ChatListEntry } | { kind: 'toggle' };

/** The grid's cells: every pin up to five; above five, four pins and the toggle, then the rest when unfolded. */
export function pinnedCells(pinned: ChatListEntry[], unfolded: boolean): PinnedCell[] {
  const entries = pinned.map((entry): PinnedCell => ({ kind: 'entry', entry }));
  if (pinned.length <= PINNED_PER_ROW) return entries;
  const toggle: PinnedCell = { kind: 'toggle' };
  // The toggle is the fifth cell in both states, so it stays under the finger when tapped. Six
  // pins give p1 to p4 and the toggle when folded, with p5 and p6 following when unfolded.
  return unfolded ? [...entries.slice(0, 4), toggle, ...entries.slice(4)] : [...entries.slice(0, 4), toggle];
}

/** The grid's height: one row, or as many rows as the pins and the toggle need when unfolded. */
export function pinnedGridHeight(count: number, unfolded: boolean): number {
  if (count <= PINNED_PER_ROW || !unfolded) return PINNED_ROW_HEIGHT;
  // The extra one is the toggle's cell. Nine pins fill 10 cells and two rows (196), while ten need
  // 11 cells and three rows (294); without it the last chat would be clipped.
  return Math.ceil((count + 1) / PINNED_PER_ROW) * PINNED_ROW_HEIGHT;
}

export type PinnedListProps = {
  /**
   * Entries need distinct entityId values, since these serve as React keys.
   */
  pinnedUserChats: ChatListEntry[];
  from?: string;
  /**
   * Only reports the request; the cell goes away when the parent passes a list without the entry.
   */
  onUnpin: (userChat: ChatListEntry) => void;
};

/** The pinned chats as avatars, five to a row; more than five fold behind a toggle. */
export function PinnedList({ pinnedUserChats, from, onUnpin }: PinnedListProps) {
  const [unfolded, setUnfolded] = useState(false);
  const { width } = useWindowDimensions();
  const count = pinnedUserChats.length;
  // The initializer function makes one animated value for the component's lifetime, starting at
  // the folded height to match the initial fold state.
  const [height] = useState(() => new Animated.Value(PINNED_ROW_HEIGHT));
  const target = pinnedGridHeight(count, unfolded);

  // Also runs when pins change in an open grid: going from ten to nine shrinks it from 294 to 196.
  // Starting a new timing on the same value replaces one still running and continues from the
  // current height.
  useEffect(() => {
    // The native driver cannot animate layout properties such as height, so this runs in
    // JavaScript.
    Animated.timing(height, {
      toValue: target,
      duration: PINNED_ANIMATION_MS,
      easing: count > PINNED_PER_ROW && unfolded ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [height, target, count, unfolded]);

  // Comes after the hooks, which must run in the same order on every render, including those with
  // no pins.
  if (count === 0) return null;
  // The 12 is the grid's horizontal padding of 6 on both sides, so the two must change together: a
  // 372-wide window gives cells of 72. On web the padding is 0 and a percentage is enough.
  const cellWidth = isWeb ? '20%' : (width - 12) / PINNED_PER_ROW;
  return (
    <Animated.View testID="pinned-list" style={[styles.grid, { height }]}>
      {pinnedCells(pinnedUserChats, unfolded).map((cell) =>
        cell.kind === 'toggle' ? (
          <VeskTouchableOpacity
            key="toggle"
            testID="pinned-list.toggle"
            analyticsLabel="chat_list_pinned_export"
            style={[styles.cell, { width: cellWidth }]}
            onPress={() => setUnfolded((value) => !value)}
          >
            <View style={styles.toggleCircle}>
              <VskChatlistIconExport size={24} fill={Theme.whiteColor} stroke={Theme.whiteColor} />
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {unfolded ? t('Hide') : t('Show More')}
            </Text>
          </VeskTouchableOpacity>
        ) : (
          <PinnedCellView
            key={cell.entry.entityId}
            entry={cell.entry}
            width={cellWidth}
            from={from}
            onUnpin={onUnpin}
          />
        ),
      )}
    </Animated.View>
  );
}

/**
 * Each cell keeps its own menu state. The outer View sets the column width and the touchable
 * inside fills it, so the press area covers the whole cell.
 */
function PinnedCellView({
  entry,
  width,
  from,
  onUnpin,
}: {
  entry: ChatListEntry;
  width: number | `${number}%`;
  from?: string;
  onUnpin: (userChat: ChatListEntry) => void;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  const openChat = useOpenChat();
  return (
    <View style={{ width }}>
      <KitMenu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        offset={isIOS ? -64 : -120}
        crossOffset={64}
        contentStyle={styles.menu}
        testID={`pinned-item.${entry.entityId}.menu`}
        anchor={
          <VeskTouchableOpacity
            testID={`pinned-item.${entry.entityId}`}
            style={[styles.cell, styles.fill]}
            onPress={() => openChat(entry, from)}
            onLongPress={() => setMenuOpen(true)}
          >
            <PinnedItem userChatInfo={entry} />
          </VeskTouchableOpacity>
        }
      >
        <VeskTouchableOpacity
          testID={`pinned-item.${entry.entityId}.unpin`}
          style={styles.menuItem}
          onPress={() => {
            // Closes the menu first, because the parent may then drop the entry and unmount this
            // cell along with its state.
            setMenuOpen(false);
            onUnpin(entry);
          }}
        >
          <VskChatPopIconUnpin size={20} fill={Theme.titleColor} stroke={Theme.titleColor} />
          <Text style={styles.menuLabel}>{t('Unpin')}</Text>
        </VeskTouchableOpacity>
      </KitMenu>
    </View>
  );
}

/** A pinned chat's avatar with its unread count and the name the user knows it by. */
function PinnedItem({ userChatInfo }: { userChatInfo: ChatListEntry }) {
  // An entry without metadata counts as 0 unread, and one without an avatar still shows the
  // 48-wide circle behind it, so the name keeps its place.
  const name = usePromptRemark(userChatInfo.entityId, userChatInfo.title);
  return (
    <>
      <VeskNumberBadge number={userChatInfo.metaData?.unreadCount ?? 0} left={31}>
        <View style={styles.avatarBox}>
          {userChatInfo.avatar ? (
            <VeskImage source={{ uri: userChatInfo.avatar }} style={styles.avatar} contentFit="cover" />
          ) : null}
        </View>
      </VeskNumberBadge>
      <Text style={[styles.name, styles.closer]} numberOfLines={1}>
        {name}
      </Text>
    </>
  );
}

/**
 * The grid's hidden overflow makes the height animation work: on unfolding, the added rows are
 * mounted at once and uncovered as the height grows.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden', paddingHorizontal: isWeb ? 0 : 6 },
  cell: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 2,
    height: PINNED_ROW_HEIGHT,
  },
  fill: { width: '100%' },
  avatarBox: { width: 48, height: 48, borderRadius: 24, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  name: { width: '100%', textAlign: 'center', fontSize: 12, lineHeight: 15, color: Theme.subTitleColor3 },
  closer: { marginTop: -2 },
  toggleCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Theme.bgColor2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { minWidth: 0, borderRadius: 12, backgroundColor: Theme.bgColor3, padding: 12 },
  menuItem: { alignItems: 'center', gap: 6 },
  menuLabel: { color: Theme.titleColor, fontSize: 12, lineHeight: 15 },
});
