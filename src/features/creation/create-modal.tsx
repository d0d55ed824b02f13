import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskNavbarIconClose } from '@/ui/icons/glyphs';
import { showVeskBottomModalWithAnimation, type BottomSheetContentProps } from '@/ui/modal/bottom-sheet';
import { Theme } from '@/ui/theme/theme';

/** What the create button sends: the kind of creation and, from a tag page, the tag. */
export type CreateBotPayload = { pageType: string; tag?: unknown };

type SheetProps = BottomSheetContentProps & { payload: CreateBotPayload };

/** The creation entry sheet. The creation modes come with the creation subsystem. */
function CreateSheet({ closeModal, payload }: SheetProps) {
  return (
    <View testID="create-modal" accessibilityLabel={payload.pageType}>
      <View style={styles.head}>
        <Text style={styles.title}>{t('Create character')}</Text>
        <VeskTouchableOpacity testID="create-modal.close" onPress={closeModal}>
          <VskNavbarIconClose size={24} fill={Theme.titleColor} />
        </VeskTouchableOpacity>
      </View>
    </View>
  );
}

/** Mounted once by the root router; opens the sheet on every press of the create button. */
export default function CreateModal() {
  useEffect(() => {
    const subscription = eventBus.addListener(
      EventName.EVENT_CREATEBOT_BUTTON_CLICKED,
      (payload?: CreateBotPayload) => {
        showVeskBottomModalWithAnimation(CreateSheet, {
          name: 'create-modal',
          payload: payload ?? { pageType: 'bot' },
        });
      },
    );
    return () => subscription.remove();
  }, []);
  return null;
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  title: { color: Theme.titleColor, fontSize: 18, fontWeight: '700' },
});
