import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { formatCompactNumber } from '@/lib/formatters';
import { t, useLateTexts } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { parsePlaceHolder } from '@/shared/placeholder';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useActionSheet } from '@/ui/dialog/dialog-hooks';
import {
  VskBotDetailIconDelete,
  VskMeCharacterDraft,
  VskMeIconEdit,
  VskMoreIcon,
  VskPromptCardChat,
} from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { pictures } from '@/ui/pictures';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { getPromptUserName } from '../chat-settings/prompt-user-name';
import { usePromptAction } from './prompt-action';

const DESKTOP_CELL_WIDTH = 186;
const CELL_GAP = 3;

/** Width and height of a grid cell: 186 wide on the desktop layout, a third of the window otherwise. */
function cellSize(isDesktop: boolean, windowWidth: number): { width: number; height: number } {
  const width = isDesktop ? DESKTOP_CELL_WIDTH : (windowWidth - 6) / 3;
  return { width, height: (width * 185) / 128 };
}

export function useCellSize() {
  const { isDesktop } = useDesktop();
  const { width } = useWindowDimensions();
  return cellSize(isDesktop, width);
}

/** The drafts cell's line, in the plural form the language gives the count. */
function draftsLine(count: number): string {
  return t('{{countNum}} drafts waiting for publish', { count, countNum: count });
}

function SyntheticCard({
  testID,
  title,
  line,
  onPress,
}: {
  testID: string;
  title: string;
  line: string;
  onPress: () => void;
}) {
  const { isDesktop } = useDesktop();
  const size = useCellSize();
  return (
    <VeskTouchableOpacity
      testID={testID}
      style={[styles.synthetic, { height: size.height }, isDesktop ? styles.column : { width: size.width }]}
      onPress={onPress}
    >
      <VskMeCharacterDraft size={24} fill={Theme.titleColor} />
      <Text style={styles.syntheticTitle}>{title}</Text>
      <Text style={styles.syntheticLine}>{line}</Text>
    </VeskTouchableOpacity>
  );
}

/** The create cell of the desktop grid: opens the creation modal. */
export function CharacterCreate() {
  return (
    <SyntheticCard
      testID="my-characters.create"
      title={t('Create')}
      line={t('Create a new Character')}
      onPress={() => eventBus.emit(EventName.EVENT_CREATEBOT_BUTTON_CLICKED, { pageType: 'bot' })}
    />
  );
}

/** The drafts cell: nothing without drafts. */
export function CharacterDraft({ count }: { count: number }) {
  const { navigate } = useVeskRouter();
  useLateTexts();
  if (count === 0) return null;
  return (
    <SyntheticCard
      testID="my-characters.drafts"
      title={t('Character draft')}
      line={draftsLine(count)}
      onPress={() => navigate(VESKROUTES.CHARACTER_DRAFT)}
    />
  );
}

type CharacterCellItem = {
  id: string;
  title?: string;
  description?: string;
  thumbnailURL?: string;
  uses?: number;
  accessibility?: boolean;
};

export type CharactorCellViewProps = {
  item: CharacterCellItem;
  index: number;
  tagName?: string;
  searchText?: string;
  fromPage?: string;
  showEdit?: boolean;
  source?: string;
  onDeleteClick?: () => void;
  onDetailClick?: () => void;
  hiddenImage?: boolean;
  cardAnalyticsLabel?: string;
  recordDetailEvent?: () => void;
};

/** The portrait card of a character, with its edit and delete sheet for the user's own. */
export function CharactorCellView({
  item,
  index,
  tagName,
  searchText,
  fromPage,
  showEdit = false,
  source = 'app',
  onDeleteClick,
  onDetailClick,
  hiddenImage = false,
  cardAnalyticsLabel = 'home_feed_item',
  recordDetailEvent,
}: CharactorCellViewProps) {
  const { navigate } = useVeskRouter();
  const { isDesktop } = useDesktop();
  const size = useCellSize();
  const action = usePromptAction({
    analyticsLabel: 'creator_center_character',
    promptId: item.id,
    source,
    supportWebDelete: true,
    onDeleteSuccess: onDeleteClick,
  });
  const sheet = useActionSheet({
    testID: 'creator_center_character',
    analyticsLabel: 'creator_center_character',
    title: t('More'),
    actions: [
      {
        label: t('Edit'),
        Icon: VskMeIconEdit,
        iconProps: { size: 18, stroke: '#fff' },
        ...(source === 'web' ? { desc: t('The characters published in Corvane are not editable yet') } : {}),
        onPress: () => {
          sheet.onClose();
          void action.handleEdit();
        },
      },
      {
        label: t('Delete'),
        Icon: VskBotDetailIconDelete,
        iconProps: { size: 18, stroke: '#fff' },
        onPress: () => {
          sheet.onClose();
          action.handleDelete();
        },
      },
    ],
  });

  const open = () => {
    if (onDetailClick) {
      onDetailClick();
      return;
    }
    if (isWeb) {
      navigate(`${VESKROUTES.CHAT}/${item.id}`);
    } else {
      const title = item.title ?? '';
      navigate(VESKROUTES.CHAT, {
        promptId: item.id,
        description: parsePlaceHolder(item.description ?? '', {
          userName: getPromptUserName(item.id),
          promptName: title,
        }),
        title,
        ...(item.thumbnailURL ? { avatar: item.thumbnailURL } : {}),
        from: fromPage,
        tagName,
        searchText,
      });
    }
    recordDetailEvent?.();
  };

  return (
    <View
      testID={`character-cell.${index}`}
      style={[styles.card, { height: size.height }, isDesktop ? styles.column : { width: size.width }]}
    >
      <VeskTouchableOpacity
        testID={`character-cell.${item.id}`}
        analyticsLabel={cardAnalyticsLabel}
        activeOpacity={1}
        delayPressIn={50}
        style={StyleSheet.absoluteFill}
        onPress={open}
      >
        {hiddenImage || !item.thumbnailURL ? null : (
          <VeskImage
            source={{ uri: item.thumbnailURL }}
            recyclingKey={item.thumbnailURL}
            placeholder={pictures.postItemBg}
            contentFit="cover"
            style={[styles.picture, isDesktop ? { width: DESKTOP_CELL_WIDTH } : null]}
          />
        )}
        <LinearGradient colors={['transparent', 'rgba(0,0,0,0.4)']} style={styles.shade} />
        {item.accessibility ? (
          <View style={styles.uses}>
            <VskPromptCardChat size={10} fill="#fff" />
            {item.uses !== undefined ? (
              <Text style={styles.usesText}>{formatCompactNumber(item.uses)}</Text>
            ) : null}
          </View>
        ) : null}
      </VeskTouchableOpacity>
      {showEdit ? (
        <VeskTouchableOpacity
          testID={`character-cell.${item.id}.menu`}
          style={styles.menu}
          onPress={sheet.onOpen}
        >
          <VskMoreIcon size={14} fill="#fff" />
        </VeskTouchableOpacity>
      ) : null}
      {showEdit ? sheet.el : null}
      {showEdit ? action.el : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  card: { marginBottom: CELL_GAP, backgroundColor: Theme.bgColor, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 22 },
  uses: { position: 'absolute', left: 6, bottom: 6, flexDirection: 'row', alignItems: 'center', gap: 3 },
  usesText: { color: '#fff', fontSize: 9, fontWeight: '500' },
  menu: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  synthetic: {
    marginBottom: CELL_GAP,
    backgroundColor: Theme.listCardBgColor,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  // A text that wraps stays centred in the tile, as a one-line one is.
  syntheticTitle: { color: Theme.titleColor, fontSize: 12, fontWeight: '500', textAlign: 'center' },
  syntheticLine: { color: Theme.whiteColorWithOpacity(0.4), fontSize: 9, textAlign: 'center' },
});
