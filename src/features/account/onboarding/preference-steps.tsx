/*
 * Renders the three onboarding pages: profile, gender with reply style, and tags. The profile page
 * is fully controlled by its parent, while the other two keep their selection in
 * usePersonaPreferenceItemDataAction, fill it from earlier choices on mount, and hand the selected
 * options with their page type to onNext. The from prop tells a first run from a visit out of the
 * settings and so decides on the invite code field and the skip button. Moving between pages is
 * left to the callbacks.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { INVITE_CODE_LENGTH } from '@/lib/constants';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VRadioButton2 } from '@/ui/buttons/radio-button';
import { OneLineTextInput } from '@/ui/input/one-line-text-input';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { KeyboardScrollView } from '../keyboard-scroll-view';
import { FieldGroup } from '@/ui/input/field-group';
import { VskGenderOthers, VskReplyCasual, VskReplyStory } from '../account-glyphs';
import {
  AGE_OPTIONS,
  CharacterReplyItem,
  Container,
  CONTENT_MAX_WIDTH,
  FormTitle,
  GENDER_OPTIONS,
  GENDER_PICTURES,
  ListGroup,
} from './preference-parts';
import {
  PageType,
  type PreferenceGroup,
  type PreferenceOption,
  type PreferencePage,
} from './preference-data';
import { getSelections, type AgeRange } from './use-persona-preference-data';
import { usePersonaPreferenceItemDataAction } from './use-persona-preference-item-data';

/**
 * Serves as both the input's hard limit and the limit given for its tip, so the two cannot drift
 * apart.
 */
export const NAME_MAX_LENGTH = 40;
/**
 * The one value of from that does not count as a first run; undefined and any other route do.
 */
const SETTING_ROUTE = 'setting';

/** The three gender buttons, each with its picture over its label. */
export function GenderButtons({
  gender,
  setGender,
  round = false,
}: {
  /**
   * Compared exactly with "Male", "Female" and "Others"; an empty or differently cased string
   * highlights no button.
   */
  gender: string;
  setGender: (value: string) => void;
  /**
   * Switches to circular buttons, whose label moves out of the button into a caption below it.
   */
  round?: boolean;
}) {
  return (
    <View style={styles.optionRow}>
      {GENDER_OPTIONS.map((value) => {
        const Picture = GENDER_PICTURES[value];
        const selected = gender === value;
        // The picture is laid over the button as a sibling, not a child. Without
        // pointerEvents="none" it would take the taps that land on it, and the button beneath
        // would not react there.
        return (
          <View key={value} style={round ? styles.roundCell : styles.grow}>
            <VRadioButton2
              testID={`preference.gender.${value}`}
              value={value}
              label={round ? undefined : t(value)}
              textAlign="center"
              isSelected={selected}
              onPress={setGender}
              itemStyle={round ? styles.round : styles.genderTile}
            />
            <View style={[styles.picture, round && styles.roundPicture]} pointerEvents="none">
              <Picture size={42} stroke={selected ? Theme.brandColor : Theme.whiteColor} />
            </View>
            {round ? <Text style={styles.caption}>{t(value)}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/** The three age buttons; their labels are not translated. */
export function AgeButtons({ age, setAge }: { age?: AgeRange; setAge: (value: AgeRange) => void }) {
  // The options double as value and label. With age undefined none of them equals it, so no button
  // is highlighted.
  return (
    <View style={styles.optionRow}>
      {AGE_OPTIONS.map((value) => (
        <View key={value} style={styles.grow}>
          <VRadioButton2
            testID={`preference.age.${value}`}
            value={value}
            label={value}
            textAlign="center"
            height={50}
            isSelected={age === value}
            onPress={setAge}
            itemStyle={[
              styles.ageTile,
              { borderColor: age === value ? Theme.brandColor : 'rgba(255, 255, 255, 0.15)' },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The form's values and their setters come in pairs from the parent, which therefore still holds
 * the input when this page is unmounted.
 */
export type Step1Props = {
  nextText: string;
  data: PreferencePage;
  index: number;
  from?: string;
  onNext: () => void;
  name: string;
  setName: (value: string) => void;
  gender: string;
  setGender: (value: string) => void;
  age?: AgeRange;
  setAge: (value: AgeRange) => void;
  /**
   * Whether the form is complete, as judged by the parent; the page passes it to the bottom button
   * and checks nothing itself.
   */
  isStep1Selected: boolean;
  inviteCode?: string;
  setInviteCode: (value: string) => void;
};

/**
 * Shows the profile form. Each edit goes straight to the parent's setter, and onNext is called
 * without values because the parent already has them.
 */
export function Step1({
  nextText,
  data,
  from,
  onNext,
  name,
  setName,
  gender,
  setGender,
  age,
  setAge,
  isStep1Selected,
  inviteCode,
  setInviteCode,
}: Step1Props) {
  // The invite code field needs both a first run and a native platform: it is left out on the web
  // and when coming from the settings.
  const firstRun = from !== SETTING_ROUTE;
  return (
    <Container title={data.title}>
      <KeyboardScrollView style={styles.grow} contentContainerStyle={styles.form}>
        <FieldGroup fieldName={t('Your Name')}>
          <OneLineTextInput
            testID="preference.name"
            value={name}
            onChangeText={setName}
            placeholder={t('Enter Name')}
            maxLength={NAME_MAX_LENGTH}
            tipMaxLength={NAME_MAX_LENGTH}
            wrapperHeight={50}
          />
        </FieldGroup>
        <FormTitle title={t('Your Gender')} />
        <GenderButtons gender={gender} setGender={setGender} />
        <FormTitle title={t('Your Age')} />
        <AgeButtons age={age} setAge={setAge} />
        {firstRun && !isWeb ? (
          <FieldGroup fieldName={t('Invite code')}>
            <OneLineTextInput
              testID="preference.invite-code"
              value={inviteCode ?? ''}
              onChangeText={setInviteCode}
              placeholder={t('(Optional)Enter the invite code')}
              maxLength={INVITE_CODE_LENGTH}
              wrapperHeight={50}
            />
          </FieldGroup>
        ) : null}
      </KeyboardScrollView>
      <BottomButton
        testID="preference.step1"
        isFixedToBottom
        showBack={false}
        nextText={nextText}
        isSelected={isStep1Selected}
        onNext={onNext}
      />
    </Container>
  );
}

export type Step2Props = {
  data: PreferencePage;
  index: number;
  from?: string;
  /**
   * Receives the selected options, the page type under which they belong, and the reply style
   * chosen on the same page.
   */
  onNext: (selected: PreferenceOption[], type: PageType, characterReply: number) => void;
  /**
   * 0 is the long story style, 1 the short casual one, and -1 means nothing has been chosen yet.
   */
  characterReply: number;
  setCharacterReply: (value: number) => void;
  skipSetup: () => void;
};

/**
 * Combines two independent choices: the gender cards, held by the item data hook, and the reply
 * style, held by the parent. Both must be made before the next button is enabled.
 */
export function Step2({ data, from, onNext, characterReply, setCharacterReply, skipSetup }: Step2Props) {
  const { itemData, setSelectedItem, buttonEnable, selectedItems, setInitSelections } =
    usePersonaPreferenceItemDataAction(data);
  const { width } = useWindowDimensions();
  const { isDesktop } = useDesktop();
  const firstRun = from !== SETTING_ROUTE;

  // Brings back an earlier gender choice when the page mounts. The effect runs again if
  // setInitSelections changes identity, so that function has to stay stable or the user's taps
  // could be replaced by the earlier choice.
  useEffect(() => {
    setInitSelections(getSelections(PageType.GENDER));
  }, [setInitSelections]);

  // On desktop the cards are sized from the capped content width, since three cards across a wide
  // window would become huge.
  const frame = isDesktop ? Math.min(width, CONTENT_MAX_WIDTH) : width;
  // The 54 taken off is the container's padding of 18 on both sides plus the two gaps of 9 between
  // three cards: 36 + 18. A window 390 wide gives (390 - 54) / 3 = 112. Changing that padding or
  // gap means changing this number too.
  const cardWidth = (frame - 54) / 3;
  // Keeps the cards at 112 to 160: a width of 112 gives a height of 160, and the desktop maximum
  // of 364 gives 520.
  const cardHeight = (cardWidth * 160) / 112;

  // The neutral glyph is drawn first and the picture fills the card above it, so the glyph stays
  // visible for an option without imageUrl. The reply test compares with -1 because 0 is a valid
  // choice and would fail a plain truthiness check.
  return (
    <Container title={data.title}>
      <ScrollView style={styles.grow} contentContainerStyle={styles.form}>
        <FormTitle title={t('Character Preference')} />
        <View style={styles.optionRow}>
          {(itemData as PreferenceOption[]).map((option) => (
            <View key={option.originalName} style={{ width: cardWidth }}>
              <TouchableOpacity
                testID={`preference.gender-card.${option.originalName}`}
                accessibilityState={{ selected: option.isSelected }}
                onPress={() => setSelectedItem(option)}
                style={[
                  styles.genderCard,
                  { height: cardHeight, borderColor: option.isSelected ? Theme.brandColor : 'transparent' },
                ]}
              >
                <VskGenderOthers size={50} stroke={Theme.subTitleColor3} />
                {option.imageUrl ? (
                  <Image
                    source={{ uri: option.imageUrl }}
                    style={StyleSheet.absoluteFill}
                    contentFit="cover"
                  />
                ) : null}
              </TouchableOpacity>
              <Text style={[styles.cardName, option.isSelected && { color: Theme.brandColor }]}>
                {option.name}
              </Text>
            </View>
          ))}
        </View>
        <FormTitle title={t('Character Reply')} />
        <View style={styles.optionRow}>
          <CharacterReplyItem
            title={t('Interactive Story\n(LongConversation)')}
            value={0}
            image={VskReplyStory}
            isSelected={characterReply === 0}
            onPress={setCharacterReply}
          />
          <CharacterReplyItem
            title={t('Casual Talk\n(Short Conversation)')}
            value={1}
            image={VskReplyCasual}
            isSelected={characterReply === 1}
            onPress={setCharacterReply}
          />
        </View>
      </ScrollView>
      <BottomButton
        testID="preference.step2"
        isFixedToBottom
        showBack={firstRun}
        backText={t('Skip')}
        onBack={skipSetup}
        nextText={t('Next')}
        isSelected={buttonEnable && characterReply !== -1}
        onNext={() => onNext(selectedItems, PageType.GENDER, characterReply)}
      />
    </Container>
  );
}

export type Step3Props = {
  data: PreferencePage;
  index: number;
  from?: string;
  /**
   * Like the gender page's callback, but without a reply style.
   */
  onNext: (selected: PreferenceOption[], type: PageType) => void;
  skipSetup: () => void;
};

/**
 * Shows the tag groups and passes taps to the item data hook, which also decides when the button
 * is enabled. The selected items go to onNext under the tags type.
 */
export function Step3({ data, from, onNext, skipSetup }: Step3Props) {
  const { itemData, setSelectedItem, buttonEnable, selectedItems, setInitSelections } =
    usePersonaPreferenceItemDataAction(data);
  const firstRun = from !== SETTING_ROUTE;

  // Restores the earlier tags on mount, under the same condition of a stable setter as on the
  // gender page.
  useEffect(() => {
    setInitSelections(getSelections(PageType.TAGS));
  }, [setInitSelections]);

  // The two buttons read from differently: skipping is hidden for the settings route alone, while
  // any non-empty from changes the text to "Confirm".
  return (
    <Container title={data.title}>
      <ListGroup itemData={itemData as PreferenceGroup[]} onItemPress={setSelectedItem} />
      <BottomButton
        testID="preference.step3"
        isFixedToBottom
        showBack={firstRun}
        backText={t('Skip')}
        onBack={skipSetup}
        nextText={from ? t('Confirm') : t('Enter Zindo')}
        isSelected={buttonEnable}
        onNext={() => onNext(selectedItems, PageType.TAGS)}
      />
    </Container>
  );
}

/**
 * The round picture's top of 11 centres a glyph of 42 in a circle of 64: (64 - 42) / 2. In the
 * tile the label is pushed to the bottom, leaving room for the picture placed from the top. The
 * gender card hides overflow so that its picture is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  form: { paddingBottom: 24, gap: 8 },
  optionRow: { flexDirection: 'row', gap: 9 },
  genderTile: { alignItems: 'center', justifyContent: 'flex-end', height: 100, paddingBottom: 12 },
  picture: { position: 'absolute', top: 14, left: 0, right: 0, alignItems: 'center' },
  roundCell: { flex: 1, alignItems: 'center', gap: 6 },
  round: { width: 64, height: 64, borderRadius: 32, padding: 0 },
  roundPicture: { top: 11 },
  caption: { color: Theme.whiteColor, fontSize: 12 },
  ageTile: { alignItems: 'center', justifyContent: 'center', paddingVertical: 0 },
  genderCard: {
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Theme.bgColor2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardName: { fontSize: 12, color: Theme.whiteColor, textAlign: 'center', marginTop: 6 },
});
