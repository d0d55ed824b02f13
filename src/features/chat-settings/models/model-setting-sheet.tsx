import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  chatSettingModelLevels,
  initModelLevelsStory,
  type ModelPickerEntry,
} from '@/chat-engine/model-catalogue';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import type { RootState } from '@/core/store/store';
import { selectIsLogined } from '@/core/store/user-slice';
import { t } from '@/lib/languages';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { useSafeAreaBottomHeight, useSafePageHeight } from '@/ui/layout/safe-area';
import { useLoginClick } from '@/ui/login/use-login-click';
import { showVeskBottomModalWithAnimation, type BottomSheetContentProps } from '@/ui/modal/bottom-sheet';
import { Theme } from '@/ui/theme/theme';

import {
  HEAD_TIP_LINK_DELAY_MS,
  isStoryMode,
  modelInForce,
  needsSignIn,
  sendModelClick,
  useModelHeadTip,
  useModelSettingsCache,
  writeModelChoice,
} from './model-choice';
import { ModelHeadTip } from './model-head-tip';
import { ModelItem } from './model-item';
import { showModelMoreSetting } from './model-more-setting';

export type ModelSettingProps = {
  promptId: string;
  /** "story" picks the character's story model; anything else its chat model. */
  modelType?: string;
};

const NEAR_TRANSPARENT_BACKDROP = { backgroundColor: 'rgba(0, 0, 0, 0.01)' };

/** The model choice sheet of one character, in chat or story mode. */
export function ModelSettingModal({
  promptId,
  modelType,
  closeModal,
}: ModelSettingProps & BottomSheetContentProps) {
  const story = isStoryMode(modelType);
  const sections = useMemo(() => (story ? initModelLevelsStory() : chatSettingModelLevels()), [story]);
  const rowCount = sections.reduce((sum, section) => sum + section.data.length + 2, 0);
  const [selected, setSelected] = useState(() => modelInForce(promptId, story).name);
  const [panelOpacity, setPanelOpacity] = useState(1);
  const tip = useModelHeadTip();
  const store = useStore<RootState>();
  const { checkIsLogin } = useLoginClick();
  const { navigate } = useVeskRouter();
  const pageHeight = useSafePageHeight();
  const inset = useSafeAreaBottomHeight();
  const bottom = inset || 12;
  useModelSettingsCache();

  const choose = (entry: ModelPickerEntry) => {
    sendModelClick(entry);
    if (needsSignIn(entry, selectIsLogined(store.getState()))) {
      checkIsLogin();
      return;
    }
    setSelected(entry.name);
    closeModal();
    writeModelChoice(promptId, entry, story);
  };

  const openSettings = (entry: ModelPickerEntry) => {
    if (!checkIsLogin()) return;
    setPanelOpacity(0);
    showModelMoreSetting({
      modelInfo: entry,
      from: 'chat',
      style: NEAR_TRANSPARENT_BACKDROP,
      closeModal: () => setPanelOpacity(1),
      onConfirm: choose,
    });
  };

  const followLink = () => {
    closeModal();
    setTimeout(() => {
      if (checkIsLogin()) navigate(VESKROUTES.MODEL_SETTING);
    }, HEAD_TIP_LINK_DELAY_MS);
  };

  return (
    <View
      style={[styles.panel, { opacity: panelOpacity, paddingBottom: bottom, maxHeight: pageHeight }]}
      testID="model-setting-sheet"
    >
      {tip.shown ? (
        <ModelHeadTip story={story} onLink={followLink} onClose={tip.close} style={styles.tip} />
      ) : null}
      <SectionList
        // The head tip takes its share of the page: the list gives way so that "Cancel" stays on screen.
        style={story ? styles.shrink : [styles.shrink, { height: pageHeight - bottom - 60 }]}
        sections={sections}
        keyExtractor={(entry) => entry.name}
        stickySectionHeadersEnabled={false}
        // Twelve rows at most: all of them are drawn at once.
        initialNumToRender={rowCount}
        showsVerticalScrollIndicator={false}
        renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title}</Text>}
        renderItem={({ item, index }) => (
          <ModelItem
            index={index}
            info={item}
            selected={item.name === selected}
            onPress={() => choose(item)}
            onSettingPress={item.canSetting ? () => openSettings(item) : undefined}
          />
        )}
      />
      <BottomButton
        testID="model-setting-sheet.buttons"
        showNext={false}
        backText={t('Cancel')}
        onBack={closeModal}
        styleBottomBtn={styles.cancel}
      />
    </View>
  );
}

const SHEET_CONTENT = {
  paddingTop: 0,
  paddingHorizontal: 0,
  paddingBottom: 0,
  backgroundColor: 'transparent',
};

/** Opens the model choice sheet; it draws its own panel. */
export function showModelSetting(props: ModelSettingProps): void {
  showVeskBottomModalWithAnimation<ModelSettingProps>(ModelSettingModal, {
    ...props,
    contentStyle: SHEET_CONTENT,
  });
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Theme.bgColor2,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 18,
    paddingHorizontal: 18,
  },
  tip: { backgroundColor: Theme.bgColor3, borderRadius: 12, padding: 9, marginBottom: 6 },
  header: { color: Theme.whiteColor, fontSize: 15, fontWeight: '600', marginTop: 18, marginBottom: 12 },
  cancel: { marginHorizontal: 0, marginTop: 12 },
  shrink: { flexShrink: 1 },
});
