import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { chatSettingModelLevels, type ModelPickerEntry } from '@/chat-engine/model-catalogue';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import type { RootState } from '@/core/store/store';
import { selectIsLogined } from '@/core/store/user-slice';
import { showSigninModal } from '@/ui/login/show-signin-modal';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskNavbarIconBack } from '@/ui/icons/glyphs';
import { useLoginClick } from '@/ui/login/use-login-click';
import { Theme } from '@/ui/theme/theme';

import {
  HEAD_TIP_LINK_DELAY_MS,
  modelInForce,
  needsSignIn,
  sendModelClick,
  useModelHeadTip,
  useModelSettingsCache,
  writeModelChoice,
} from '../models/model-choice';
import { ModelHeadTip } from '../models/model-head-tip';
import { SidebarModelItem } from '../models/model-item';
import { showModelMoreSetting } from '../models/model-more-setting';

export type ModelSettingsProps = { promptId: string; onBack: () => void };

/** The chat models of the open chat's character as a sidebar view; choosing keeps the view open. */
export function ModelSettings({ promptId, onBack }: ModelSettingsProps) {
  const [sections] = useState(chatSettingModelLevels);
  const [selected, setSelected] = useState(() => modelInForce(promptId, false).name);
  const tip = useModelHeadTip();
  const store = useStore<RootState>();
  const { checkIsLogin } = useLoginClick();
  const { navigate } = useVeskRouter();
  useModelSettingsCache();

  const signedIn = () => selectIsLogined(store.getState());

  const choose = (entry: ModelPickerEntry) => {
    sendModelClick(entry);
    if (needsSignIn(entry, signedIn())) {
      showSigninModal();
      return;
    }
    setSelected(entry.name);
    writeModelChoice(promptId, entry, false);
  };

  const openSettings = (entry: ModelPickerEntry) => {
    if (!signedIn()) {
      showSigninModal();
      return;
    }
    showModelMoreSetting({ modelInfo: entry, from: 'chat', onConfirm: choose });
  };

  const followLink = () => {
    setTimeout(() => {
      if (checkIsLogin()) navigate(VESKROUTES.MODEL_SETTING);
    }, HEAD_TIP_LINK_DELAY_MS);
  };

  return (
    <View style={styles.view} testID="sidebar.model-settings">
      <View style={styles.header}>
        <VeskTouchableOpacity testID="sidebar.model-settings.back" style={styles.back} onPress={onBack}>
          <VskNavbarIconBack size={24} fill={Theme.titleColor} />
        </VeskTouchableOpacity>
        <Text style={styles.title}>{t('Model Settings')}</Text>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {tip.shown ? (
          <ModelHeadTip story={false} onLink={followLink} onClose={tip.close} style={styles.tip} />
        ) : null}
        {sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            <View style={styles.rows}>
              {section.data.map((entry) => (
                <SidebarModelItem
                  key={entry.name}
                  model={entry}
                  isSelected={entry.name === selected}
                  onPress={() => choose(entry)}
                  onSettingPress={entry.canSetting ? () => openSettings(entry) : undefined}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Theme.bgColor2 },
  header: {
    padding: 18,
    borderBottomWidth: 1,
    borderBottomColor: Theme.bgColor3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 18, top: 18, width: 24, height: 24 },
  title: { color: Theme.titleColor, fontSize: 16, fontWeight: '600' },
  content: { paddingHorizontal: 18, paddingBottom: 18 },
  tip: { marginTop: 18, backgroundColor: Theme.bgColor3, borderRadius: 12, padding: 9 },
  section: { marginTop: 18 },
  sectionTitle: { color: Theme.whiteColor, fontSize: 15, fontWeight: '600', marginTop: 18, marginBottom: 12 },
  rows: { flexDirection: 'column', gap: 6 },
});
