/*
 * Builds the rows of the settings and about pages as plain data, together with the dialogs that
 * some rows open. Platform and sign-in state decide the `active` marks and which sections exist,
 * while the page does the filtering and drawing. Consent runs in a circle: the dialog's
 * confirmation updates the store, the selector here reads it back, and the blur row gets a new
 * `switchOn`. Switches without a `switchOn` are not forgotten, because the row component finds
 * their value itself by key.
 */
import { useState, type ReactElement } from 'react';
import { Linking } from 'react-native';

import { alert } from '@/core/alert';
import { goToLinking } from '@/core/linking';
import { loginCompletion } from '@/core/login-completion';
import { VESKROUTES } from '@/core/router/routes';
import { useNavigateToWebview } from '@/core/router/web-view';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectIsSensitiveContentValid, setSensitiveContentValid } from '@/core/store/content-post-slice';
import { selectVibrationActive } from '@/core/store/setting-slice';
import { selectIsLogined, selectUserProfile } from '@/core/store/user-slice';
import { PRIVACY_POLICY, USER_AGREEMENT } from '@/lib/constants';
import { DISCORD_JOIN_URL, FEEDBACK_URL } from '@/lib/environment';
import { t } from '@/lib/languages';
import { isDev } from '@/lib/is-dev';
import { isIOS, isWeb } from '@/lib/platform';
import { VskArrowRight } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

import { InvitationCodeItem } from '../onboarding/invitation-code-item';
import { DebugModal } from '../tools/debug-modal';
import { useSensitiveContentDialog } from '../tools/sensitive-content';
import { useLanguageDialog } from './language-dialog';
import type { SettingRow, SettingSection } from './setting-item';

/**
 * One element shared by the rows; React elements are immutable, so it can appear in many places.
 */
const chevron = <VskArrowRight size={24} fill={Theme.whiteColorWithOpacity(0.4)} />;

/** The platform alert before signing out; "confirm" signs out and waits for it. */
function clearDataOfUser(message: string, cancelText: string, confirmText: string, onCancel?: () => void) {
  alert('', message, [
    { text: cancelText, style: 'cancel', onPress: () => onCancel?.() },
    { text: confirmText, style: 'destructive', onPress: async () => loginCompletion().logout() },
  ]);
}

/** Opens an outside address when the system can; otherwise only a console line. @public */
export async function openURL(url: string): Promise<void> {
  // A rejection from either call goes on to the caller; only a plain "no" ends in the console
  // line.
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  else console.log(`Don't know how to open URL: ${url}`);
}

/**
 * The openers only change state, so whoever uses this must also render the three elements, or a
 * tapped row will show nothing.
 */
export type SettingRenderData = {
  settingList: SettingSection[];
  SensitiveContentDialog: ReactElement;
  onSensitiveContentDialogOpen: () => void;
  LanguageDialog: ReactElement;
  debugModal: ReactElement;
};

/** The sections of the settings page and the dialogs its rows open. */
export function useSettingRenderData(): SettingRenderData {
  const dispatch = useAppDispatch();
  const { navigate } = useVeskRouter();
  const { goToWebView } = useNavigateToWebview();
  const isLogined = useAppSelector(selectIsLogined);
  // The invitation row tests `hasInputInviteCode !== true`, so a profile that lacks the field
  // still offers the row to a signed-in user.
  const profile = useAppSelector(selectUserProfile);
  // Shown reversed by the blur row: no consent means blur is on.
  const consented = useAppSelector(selectIsSensitiveContentValid);
  const vibration = useAppSelector(selectVibrationActive);
  const [debugVisible, setDebugVisible] = useState(false);
  // The invitation row leaves once a code is bound or its countdown is over.
  const [invitationDone, setInvitationDone] = useState(false);
  // Runs when the user accepts the warning. It doesn't touch the switch, which follows once the
  // store has changed.
  const sensitive = useSensitiveContentDialog(() => dispatch(setSensitiveContentValid()));
  const language = useLanguageDialog();

  // Built on every render: the titles are translated here, and the language dialog re-renders on a switch.
  const settingList = ((): SettingSection[] => {
    // Rows that don't apply stay in the list with `active` false and are dropped by the page. A
    // signed-out phone user, for example, keeps only blur and language here; a signed-in web user
    // keeps content setting and language.
    const personalization: SettingRow[] = [
      {
        key: 'blurSensitivePost',
        title: t('Blur sensitive posts'),
        rightIcon: 'switch',
        switchOn: !consented,
        active: !isWeb,
      },
      {
        key: 'ContentSetting',
        title: t('Content setting'),
        rightIcon: chevron,
        active: isLogined,
        // Not reached on iOS, where the row component opens the system settings for this key
        // instead.
        onPress: () => navigate(VESKROUTES.CONTENT_SETTING),
      },
      {
        key: 'contentPreference',
        title: t('Content preference'),
        rightIcon: chevron,
        active: !isWeb && isLogined,
        onPress: () => navigate(VESKROUTES.PERSONA_PREFERENCE, { from: 'setting' }),
      },
      {
        key: 'language',
        title: t('Language'),
        rightIcon: chevron,
        active: true,
        onPress: language.onLanguageDialogOpen,
      },
    ];
    // Added last, so it stands below language. It has no `switchOn`: the row reads safe mode from
    // the store, where a confirmed change lands.
    if (isIOS)
      personalization.push({
        key: 'safeMode',
        title: t('Safe Mode'),
        rightIcon: 'switch',
        active: isLogined,
      });
    const sections: SettingSection[] = [{ title: t('Personalization'), list: personalization }];
    // The whole section is left out on the web, so no empty heading remains. The page hides a
    // heading only for an empty list, not for a list whose rows are all inactive.
    if (!isWeb) {
      sections.push({
        title: t('Notifications'),
        list: [
          { key: 'Notifications', title: t('Enable notifications'), rightIcon: 'switch', active: true },
          {
            key: 'vibration',
            title: t('New message vibration'),
            rightIcon: 'switch',
            switchOn: vibration,
            active: true,
          },
        ],
      });
    }
    // Auto-play carries no `switchOn`, which makes the row read the user's stored choice when it
    // is mounted.
    sections.push(
      {
        title: t('Chat Features'),
        list: [{ key: 'autoPlayVoice', title: t('Auto-play voice'), rightIcon: 'switch', active: true }],
      },
      {
        title: t('Feedback'),
        list: [
          {
            key: 'bugReport',
            title: t('Bug report'),
            rightIcon: chevron,
            active: true,
            onPress: () => navigate(VESKROUTES.BUG_REPORT),
          },
          {
            key: 'featureRequest',
            title: t('Feature request'),
            rightIcon: chevron,
            active: true,
            onPress: () => navigate(VESKROUTES.FEATURE_REQUEST),
          },
          {
            key: 'survey',
            title: t('Survey'),
            rightIcon: chevron,
            active: true,
            // The survey opens in the app's web view under the feedback title, while the discord
            // row below goes through the general link handler.
            onPress: () => goToWebView({ uri: FEEDBACK_URL, title: t('Feedback') }),
          },
          {
            key: 'discord',
            title: t('Join discord'),
            rightIcon: chevron,
            active: true,
            onPress: () => void goToLinking({ linkUrl: DISCORD_JOIN_URL }),
          },
        ],
      },
      {
        title: t('Account'),
        list: [
          {
            key: 'invitationCode',
            title: t('Invitation code'),
            active: isLogined && profile.hasInputInviteCode !== true && !invitationDone,
            customSection: <InvitationCodeItem endCountDown={() => setInvitationDone(true)} />,
          },
          {
            key: 'about',
            title: t('About'),
            rightIcon: chevron,
            active: true,
            onPress: () => navigate(VESKROUTES.ABOUT),
          },
          {
            key: 'signOut',
            title: t('Sign out'),
            titleColor: Theme.warningColor,
            active: isLogined,
            // The tap only asks; signing out starts from the alert's second button. The row has no
            // `rightIcon` and so shows no arrow.
            onPress: () =>
              clearDataOfUser(t('Are you sure you want to sign out?'), t('Cancel'), t('Sign out')),
          },
        ],
      },
    );
    // Development builds only. The row sets local state, and the modal returned below is rendered
    // by the page.
    if (isDev) {
      sections.push({
        title: t('Debug'),
        list: [
          {
            key: 'experiment',
            title: t('Experiment'),
            rightIcon: chevron,
            active: true,
            onPress: () => setDebugVisible(true),
          },
        ],
      });
    }
    return sections;
  })();

  return {
    settingList,
    SensitiveContentDialog: sensitive.SensitiveContentDialog,
    onSensitiveContentDialogOpen: sensitive.onSensitiveContentDialogOpen,
    LanguageDialog: language.LanguageDialog,
    debugModal: <DebugModal visible={debugVisible} onClose={() => setDebugVisible(false)} />,
  };
}

/** The rows of the about page. */
export function useAboutRenderData(): SettingRow[] {
  const { navigate } = useVeskRouter();
  // Unlike the survey, the legal pages ask for a white background.
  const { goToWebView } = useNavigateToWebview();
  // The web build opens them in the browser itself, where title and background are the page's own.
  const legal = (uri: string, title: string) => () => goToWebView({ uri, title, forceWhiteBg: true });
  // Every row is marked active, but the about page doesn't check the mark, so a row that should be
  // hidden there has to be left out of this array.
  return [
    {
      key: 'termsAndConditions',
      title: t('Terms & Conditions'),
      rightIcon: chevron,
      active: true,
      onPress: legal(USER_AGREEMENT, t('Terms & Conditions')),
    },
    {
      key: 'privacyPolicies',
      title: t('Privacy Policies'),
      rightIcon: chevron,
      active: true,
      onPress: legal(PRIVACY_POLICY, t('Privacy Policies')),
    },
    {
      key: 'deleteAccount',
      title: t('Delete Account'),
      titleColor: Theme.warningColor,
      rightIcon: chevron,
      active: true,
      // Deletes nothing here; the tap only leads to the screen for it.
      onPress: () => navigate(VESKROUTES.DELETE_ACCOUNT),
    },
    {
      key: 'networkDetection',
      title: t('Network Diagnostics'),
      rightIcon: chevron,
      active: true,
      onPress: () => navigate(VESKROUTES.NETWORK_DIAGNOSTICS),
    },
  ];
}
