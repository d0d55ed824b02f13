/*
 * Lays out the settings and about screens from row data built elsewhere, and wraps each in a
 * variant that adds the head tags for the web. The settings page draws the sections, passes the
 * blur row's request on to the consent dialog, and mounts the dialogs beside the list so that the
 * rows can open them. Off the web it also shows a version line where quick taps flip a stored
 * debug switch, provided the remote flag is on. The switch is kept in storage and announced on the
 * event bus.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFeatureIsOn } from '@/core/flag-hooks';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { quickClickInTime } from '@/core/tap-guards';
import { EventName, GrowthBookKey, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { isDev } from '@/lib/is-dev';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { storage } from '@/lib/storage';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { SEOHeader } from '@/ui/frames/seo-header';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { accountSettings } from '../account-settings';
import { useContentColumn } from '../content-width';
import { useEnableDreaction } from '../tools/enable-dreaction';
import { shownVersion } from './app-version';
import { SettingItem } from './setting-item';
import { useAboutRenderData, useSettingRenderData } from './setting-render-data';

/**
 * Not the literal number of taps: the tests see the switch turn at the seventh quick tap after a
 * long pause, while six do nothing. Changing it shifts that expectation.
 */
const DEBUG_TAP_COUNT = 5;
const DEBUG_TAP_WINDOW_MS = 2000;

/** Turns the stored debug switch over and announces it. */
function toggleDebugSwitch(showTop: (text: string) => void): void {
  // Only a stored true counts as on, so a switch that was never written is turned on by the first
  // series.
  if (storage.getBoolean(StorageKey.SWITCH_DEBUG) === true) {
    showTop('Disable debug mode');
    // Storage is written before the event goes out, so a listener that reads the switch finds the
    // new value.
    storage.set(StorageKey.SWITCH_DEBUG, false);
    eventBus.emit(EventName.EVENT_DEBUG, { isTurnOn: false });
  } else {
    showTop('Enable debug mode');
    storage.set(StorageKey.SWITCH_DEBUG, true);
    eventBus.emit(EventName.EVENT_DEBUG, { isTurnOn: true });
  }
}

/**
 * The inspector's floating control, loaded only in development builds: a release build never evaluates the
 * developer tool, whatever the remote flag says.
 */
const InspectorControl: ComponentType | null = isDev
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated in development builds only
    (require('../tools/inspector-control') as typeof import('../tools/inspector-control'))
      .InspectorFloatingControl
  : null;

/**
 * A plain function that returns the bar, as the frame takes it as a ready element. The safe area
 * inset is added here, above the bar; without `onBack`, going back is left to `TitleBar`.
 */
function pageTitleBar(title: string, top: number, onBack?: () => void) {
  return (
    <View style={{ paddingTop: top }}>
      <TitleBar type={TitleBarType.LEFT_BACK} title={title} onBack={onBack} />
    </View>
  );
}

export function SettingPage() {
  const router = useVeskRouter();
  const top = useSafeAreaTop();
  const column = useContentColumn();
  const { showTop } = useVKToast();
  // The flag decides whether taps on the version line count; whether the inspector is drawn
  // depends on `toolOn`, and on a development build as well.
  const debugFlagOn = useFeatureIsOn(GrowthBookKey.ENABLE_DREACTION);
  const toolOn = useEnableDreaction();
  const { settingList, SensitiveContentDialog, onSensitiveContentDialogOpen, LanguageDialog, debugModal } =
    useSettingRenderData();

  const back = () => {
    // Opened directly by its address, the page has no history to return to, so back leads to the
    // ME route instead.
    if (router.canGoBack()) router.back();
    else router.navigate(VESKROUTES.ME);
  };

  return (
    <PageWrapper testID="setting.page" titleBar={pageTitleBar(t('Settings'), top, back)}>
      <ScrollView contentContainerStyle={[styles.body, isWeb ? column : null]}>
        {settingList.map((section) =>
          section.list.length === 0 ? null : (
            <View key={section.title} testID={`setting.section.${section.title}`}>
              <Text style={styles.sectionTitle}>{section.title}</Text>
              <View style={styles.panel}>
                {section.list
                  .filter((row) => row.active)
                  .map((row) => (
                    <SettingItem
                      key={row.key}
                      item={row}
                      onSwitchAction={(key, value) => {
                        // The row asks for this only when blur is being turned off. Turning it on
                        // withdraws consent inside the row and needs no dialog.
                        if (key === 'blurSensitivePost' && !value) onSensitiveContentDialogOpen();
                      }}
                    />
                  ))}
              </View>
            </View>
          ),
        )}
        {!isWeb && (
          <Text
            testID="setting.version"
            style={styles.version}
            onPress={() => {
              // With the flag off, taps return before they reach the counter, so none are saved up
              // for when the flag turns on.
              if (!debugFlagOn) return;
              quickClickInTime(DEBUG_TAP_COUNT, DEBUG_TAP_WINDOW_MS, () => toggleDebugSwitch(showTop));
            }}
          >
            v{shownVersion()}
          </Text>
        )}
      </ScrollView>
      {SensitiveContentDialog}
      {LanguageDialog}
      {debugModal}
      {toolOn && InspectorControl && <InspectorControl />}
    </PageWrapper>
  );
}

/**
 * Rows are drawn without the `active` filter, and no switch action is passed, so a blur row placed
 * here could not open its dialog.
 */
export function AboutPage() {
  const top = useSafeAreaTop();
  const column = useContentColumn();
  const rows = useAboutRenderData();
  return (
    <PageWrapper testID="about.page" titleBar={pageTitleBar(t('About'), top)}>
      <View style={[styles.body, column]}>
        <View style={styles.panel}>
          {rows.map((row) => (
            <SettingItem key={row.key} item={row} />
          ))}
        </View>
      </View>
    </PageWrapper>
  );
}

/**
 * Title and description are each used twice, for the page and for its link preview. The path is
 * joined with a slash, so it must come without a leading one, as in `setting`.
 */
function seoOf(title: string, description: string, keywords: string, path: string) {
  return (
    <SEOHeader
      title={title}
      ogTitle={title}
      description={description}
      ogDescription={description}
      keywords={keywords}
      ogUrl={`${accountSettings.publicWebUrl}/${path}`}
      ogType="website"
    />
  );
}

/**
 * The head tags live in this wrapper and not in the page, so `SettingPage` can be rendered without
 * them, as the tests do.
 */
export function Setting() {
  return (
    <>
      {seoOf(
        'Setting | Zindo',
        'Manage your account settings and preferences on Zindo.',
        'Setting, Zindo, Account, Preferences',
        'setting',
      )}
      <SettingPage />
    </>
  );
}

export function About() {
  return (
    <>
      {seoOf('About | Zindo', 'About Zindo.', 'About, Zindo', 'about')}
      <AboutPage />
    </>
  );
}

/**
 * The panel clips its content, since square rows would otherwise cover its rounded corners.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 40 },
  sectionTitle: {
    marginTop: 12,
    marginBottom: 12,
    fontSize: 15,
    fontWeight: '500',
    color: 'rgba(255, 255, 255, 0.4)',
  },
  panel: { borderRadius: 12, backgroundColor: Theme.bgColor2, overflow: 'hidden' },
  version: { textAlign: 'center', fontSize: 15, color: 'rgba(255, 255, 255, 0.3)', marginTop: 24 },
});
