/*
 * Lets the user pick a ready-made text card or write one, on two pages that talk through an event.
 * The chooser copies its cards and selection into local state, and opens the editor with a card
 * and its position, or with an empty card and -1. The editor sends the text back under that same
 * number, and the chooser merges it into its list. The store is not touched until "Select" is
 * pressed, when the chosen card goes to the action that fits the chooser's kind. The chooser has
 * to stay mounted under the editor, since its listener ends with it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { useVeskRouter } from '@/core/router/vesk-router';
import { VESKROUTES } from '@/core/router/routes';
import { useAppDispatch } from '@/core/store/hooks';
import {
  setBackground,
  setPersonality,
  setSenario,
  type BackgroundCard,
} from '@/core/store/prompt-content-slice';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskCreateBotEdit } from '@/ui/icons/glyphs';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

import { SelectButton } from './select-button';

/** The kinds of card of the chooser. */
const DescType = { PERSONALITY: 'personality', BACKGROUND: 'background', SENARIO: 'senario' } as const;
/**
 * Shares its name with the constant above and is the union of its three values, so a plain
 * 'personality' is accepted as a type prop.
 */
type DescType = (typeof DescType)[keyof typeof DescType];

/**
 * What the editor sends and the chooser merges. The index is a position in the chooser's list, or
 * -1 for a card that is not in it yet.
 */
export type EditBackgroundPayload = { index: number; backgroundInfo: BackgroundCard };

/** The chooser's list after the card editor reported: a new card goes to the front and is selected. */
export function applyEditedCard(
  cards: readonly BackgroundCard[],
  selected: number,
  { index, backgroundInfo }: EditBackgroundPayload,
): { cards: BackgroundCard[]; selected: number } {
  // The new card takes position 0 and pushes the others back by one. With cards [A, B] and B
  // selected at 1, adding N gives [N, A, B] and selection 0; keeping 1 would have moved the choice
  // to A.
  if (index === -1) return { cards: [backgroundInfo, ...cards], selected: 0 };
  // Replacing a card moves no position, so the selection stays valid. An index beyond the list
  // matches nothing and leaves the cards as they were.
  return { cards: cards.map((card, position) => (position === index ? backgroundInfo : card)), selected };
}

/**
 * Spread into both text inputs of the editor to take away the browser's focus outline; on native
 * it is an empty style.
 */
const WEB_NO_OUTLINE = (isWeb ? { outlineStyle: 'none' } : {}) as TextStyle;

export type PromptBackgroundProps = {
  /**
   * Starting list. It is read on the first render, and edits stay in the chooser's state without
   * changing this array.
   */
  data?: BackgroundCard[];
  title?: string;
  /**
   * Position selected at the start; -1 means that no card is.
   */
  index?: number;
  /**
   * Decides which store action receives the chosen card, and is part of the analytics labels.
   */
  type?: DescType;
};

/** Ready-made cards of one kind: pick one, edit it, or write a custom one; "Select" stores the choice. */
export function PromptBackground({
  data = [],
  title = '',
  index = -1,
  type = DescType.BACKGROUND,
}: PromptBackgroundProps) {
  const router = useVeskRouter();
  const dispatch = useAppDispatch();
  const bottomSpace = useSafeMarginBottomPlatform();
  // Cards and selection share one state object because a new card changes both: the list grows at
  // the front and the selection moves to 0 in the same update. Later changes of the data and index
  // props are ignored.
  const [state, setState] = useState({ cards: data, selected: index });

  // Subscribes once per mount. The updater form hands applyEditedCard the current list and
  // selection; reading state directly would give the values of the first render and lose earlier
  // edits.
  useEffect(() => {
    const subscription = eventBus.addListener(
      EventName.EVENT_EDIT_BACKGROUND,
      (payload: EditBackgroundPayload) =>
        setState((current) => applyEditedCard(current.cards, current.selected, payload)),
    );
    return () => subscription.remove();
  }, []);

  // Names the custom button and also becomes the title of the editor it opens.
  const customTitle = t('Custom {{title}}', { title });
  const select = () => {
    const card = state.cards[state.selected];
    // With selection -1 the lookup gives undefined, so nothing is stored and the page stays open.
    if (!card) return;
    router.back();
    // Any type other than personality or scenario falls through to the background action, which is
    // also the default of the prop.
    const store =
      type === DescType.PERSONALITY ? setPersonality : type === DescType.SENARIO ? setSenario : setBackground;
    dispatch(store(card));
  };

  // The "Select" button counts as selected from position 0 up and hands its action over as
  // onSelectedClick. The custom button is permanently unselected, uses onClick, and passes -1 so
  // that the result is added rather than replacing a card.
  return (
    <PageWrapper
      testID="creation.chooser"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK_WITH_CLOSE} title={title} />}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {state.cards.map((card, position) => {
          const chosen = position === state.selected;
          const body = (
            <>
              <Text style={styles.summary}>{card.summary}</Text>
              <Text style={styles.description} numberOfLines={5} ellipsizeMode="tail">
                {card.description}
              </Text>
            </>
          );
          // Pressing the chosen card again sets the selection to -1, so a choice can be undone.
          // The edit button exists on the chosen card alone and sends its current position, which
          // the editor returns untouched. The key combines position and summary, so two cards with
          // the same summary still differ.
          return (
            <VeskTouchableOpacity
              key={`${position}-${card.summary ?? ''}`}
              testID={`creation.chooser.card.${position}`}
              accessibilityState={{ selected: chosen }}
              analyticsLabel={`create_prompt_${type}_item_${index}`}
              onPress={() => setState((current) => ({ ...current, selected: chosen ? -1 : position }))}
            >
              {chosen ? (
                <LinearGradient
                  colors={['#30FFC0', '#CCFF3C']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.frame}
                >
                  <View style={styles.card}>{body}</View>
                </LinearGradient>
              ) : (
                <View style={[styles.card, styles.plain]}>{body}</View>
              )}
              {chosen ? (
                <VeskTouchableOpacity
                  testID={`creation.chooser.card.${position}.edit`}
                  analyticsLabel={`create_prompt_${type}_item_edit_${index}`}
                  style={styles.edit}
                  onPress={() =>
                    router.navigate(VESKROUTES.EDIT_BACKGROUND, {
                      backgroundInfo: card,
                      index: position,
                      title,
                    })
                  }
                >
                  <VskCreateBotEdit size={18} fill={Theme.whiteColor} />
                </VeskTouchableOpacity>
              ) : null}
            </VeskTouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: bottomSpace }]}>
        <SelectButton
          testID="creation.chooser.custom"
          isSelected={false}
          text={customTitle}
          trackerLabel={`create_prompt_${type}_custom`}
          onClick={() =>
            router.navigate(VESKROUTES.EDIT_BACKGROUND, { backgroundInfo: {}, index: -1, title: customTitle })
          }
        />
        <SelectButton
          testID="creation.chooser.select"
          isSelected={state.selected >= 0}
          text={t('Select')}
          trackerLabel={`create_prompt_${type}_select`}
          onSelectedClick={select}
        />
      </View>
    </PageWrapper>
  );
}

/**
 * An index of -1, the default, makes the saved card a new one; any other value names the card to
 * replace.
 */
export type EditBackgroundProps = { backgroundInfo?: BackgroundCard; index?: number; title?: string };

/** Edits one card, or writes a new one; "Save" hands it back to the chooser as it is. */
export function EditBackground({ backgroundInfo = {}, index = -1, title = '' }: EditBackgroundProps) {
  const router = useVeskRouter();
  const { width } = useWindowDimensions();
  // Both texts start from the card and stay undefined until typed into, when the card has none;
  // the inputs show '' in that case so that they remain controlled.
  const [summary, setSummary] = useState(backgroundInfo.summary);
  const [description, setDescription] = useState(backgroundInfo.description);
  // Nothing is checked here, so empty or undefined texts are sent too. The chooser's own card is
  // not modified; it gets a new object through the event. Leaving with "Cancel" sends no event and
  // the edit is dropped.
  const save = () => {
    eventBus.emit(EventName.EVENT_EDIT_BACKGROUND, { index, backgroundInfo: { summary, description } });
    router.back();
  };
  // Both blocks are 30 narrower than the window and centred, which leaves 15 on each side: a
  // window of 390 gives blocks of 360.
  return (
    <PageWrapper
      testID="creation.card-editor"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={title} />}
    >
      <View style={styles.editor}>
        <View style={[styles.nameRow, { width: width - 30 }]}>
          <Text style={styles.label}>{t('Name')}</Text>
          <TextInput
            testID="creation.card-editor.name"
            value={summary ?? ''}
            onChangeText={setSummary}
            placeholder={t('input name')}
            placeholderTextColor={Theme.whiteColorWithOpacity(0.6)}
            style={[styles.inputText, styles.nameInput, WEB_NO_OUTLINE]}
          />
        </View>
        <View style={[styles.descriptionBlock, { width: width - 30 }]}>
          <Text style={styles.label}>{t('Description')}</Text>
          <TextInput
            testID="creation.card-editor.description"
            multiline
            value={description ?? ''}
            onChangeText={setDescription}
            placeholder={t('input description')}
            placeholderTextColor={Theme.whiteColorWithOpacity(0.6)}
            textAlignVertical="top"
            style={[styles.inputText, styles.descriptionInput, WEB_NO_OUTLINE]}
          />
        </View>
      </View>
      <BottomButton
        testID="creation.card-editor.buttons"
        backText={t('Cancel')}
        onBack={() => router.back()}
        nextText={t('Save')}
        isSelected
        onNext={save}
        isFixedToBottom
      />
    </PageWrapper>
  );
}

/**
 * The button bar lies over the list, so the list ends with 120 of padding to let the last card
 * scroll clear of it. The chosen card's border is the gradient showing through the frame's padding
 * of 1. The edit icon is placed 23 from the right of the touchable: 15 for the card's margin plus
 * 8 inside its edge.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 20, paddingBottom: 120, gap: 12 },
  frame: { marginHorizontal: 15, borderRadius: 20, padding: 1 },
  card: { borderRadius: 20, padding: 15, backgroundColor: '#2F3033' },
  plain: { marginHorizontal: 15, borderWidth: 0.5, borderColor: '#ffffff33' },
  summary: { fontSize: 20, fontWeight: 'bold', color: Theme.whiteColor },
  description: { fontSize: 13, lineHeight: 20, color: Theme.whiteColor, marginTop: 6 },
  edit: {
    position: 'absolute',
    top: 8,
    right: 23,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, gap: 12 },
  editor: { flex: 1, alignItems: 'center', gap: 12, paddingTop: 12 },
  nameRow: {
    height: 60,
    borderRadius: 12,
    backgroundColor: '#2F3033',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  descriptionBlock: { height: 170, borderRadius: 12, backgroundColor: '#2F3033', padding: 12, gap: 8 },
  label: { fontSize: 15, fontWeight: 'bold', color: Theme.whiteColor },
  inputText: { fontSize: 15, fontWeight: 'bold', color: Theme.whiteColor },
  nameInput: { flex: 1 },
  descriptionInput: { flex: 1, borderRadius: 8, padding: 8, backgroundColor: '#18191C' },
});
