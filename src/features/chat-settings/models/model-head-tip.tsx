/*
 * Draws the tip above a model list, with one wording for story mode and another for chats. It
 * keeps no state: the close button only calls the parent, which has to remember the choice and
 * stop rendering the tip.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskNavbarIconClose } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

export type ModelHeadTipProps = {
  /**
   * In story mode the text contains no link, so onLink is not used there even if given.
   */
  story: boolean;
  /** The link to the global model page; chat mode only. */
  onLink?: () => void;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The tip over the model lists: this choice is the character's own; the global one lives on "My Models". */
export function ModelHeadTip({ story, onLink, onClose, style }: ModelHeadTipProps) {
  // In chat mode only the "My >" part reacts to a tap; "Models" has the same white colour but no
  // handler. Without onLink the wording stays the same and the tap does nothing.
  return (
    <View style={[styles.box, style]} testID="model-head-tip">
      <Text style={styles.text}>
        {story ? (
          t(
            'Setting affects only this story. Global setting will not apply to Story Mode, select mode for each of your story.',
          )
        ) : (
          <>
            {t('Setting affects only this bot. For global defaults, go to')}
            <Text style={styles.white} onPress={onLink} testID="model-head-tip.link" suppressHighlighting>
              {` ${t('My')} >`}
            </Text>
            <Text style={styles.white}>{` ${t('Models')}`}</Text>
            {'. '}
          </>
        )}
      </Text>
      <VeskTouchableOpacity testID="model-head-tip.close" style={styles.close} onPress={onClose}>
        <VskNavbarIconClose size={15} fill={Theme.whiteColorWithOpacity(0.4)} />
      </VeskTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', gap: 9 },
  text: { flex: 1, color: Theme.subTitleColor3, fontSize: 12, lineHeight: 18 },
  white: { color: Theme.whiteColor },
  close: { paddingTop: 2 },
});
