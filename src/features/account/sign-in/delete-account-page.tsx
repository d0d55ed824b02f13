/*
 * Warns about the consequences of deleting the account, asks once more, and then deletes it on the
 * server. The button only opens the confirmation; the request starts from its "OK" handler. After
 * a successful request the local settings record is cleared, the logout is started and the app
 * goes home. A failed request leaves the record and the login untouched and also goes home, so the
 * toast is what tells the user which of the two happened.
 */
import { StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { alert } from '@/core/alert';
import { loginCompletion } from '@/core/login-completion';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { UserCenterManager } from '@/lib/storage';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

/**
 * Each text serves both as the React key of its row and as the argument to t(). The texts must
 * therefore stay distinct, and a reworded one is a new text to translate.
 */
const POINTS = [
  'Your personal information and all data will be deleted and cannot be retrieved.',
  'Your account cannot be recovered after deactivation.',
  'You will no longer be able to log in and use the products and services with this account.',
  "After confirming the logout, all dialogue content, createdroles, roles'posts, and records under your account will be cleared and the process is irreversible. Even if you register again using the same registration method or registeredaccount, you cannot retrieve it.",
];

/** Account deletion: a warning, one more question, then the deletion and the sign-out; home either way. */
export function DeleteAccountPage() {
  const router = useVeskRouter();
  const { showTop } = useVKToast();
  // The title bar is padded by the top inset so that it starts below the status bar or notch.
  const top = useSafeAreaTop();

  const deleteAccount = async () => {
    // The try holds the request alone. An error in the local steps further down is thus not
    // reported as a failed deletion when the server has already removed the account.
    try {
      await nodeApi.deleteUserprofile.request();
    } catch (error) {
      // Only a refused or unreachable deletion is a failure: the account stays signed in.
      logger.warn(`Account deletion failed: ${error instanceof Error ? error.message : String(error)}`);
      showTop('delete failed');
      router.navigate(VESKROUTES.HOME);
      // Without this return a refused deletion would run on into the clearing and the logout.
      return;
    }
    showTop('Successfully deleted');
    // The settings record is the deleted user's while their id is still the current one.
    UserCenterManager.clear();
    // The logout is started but not awaited, so going home does not wait for it. It must stay
    // after the clearing: once the user id has changed, the clearing would no longer address the
    // deleted user's record.
    void loginCompletion().logout();
    router.navigate(VESKROUTES.HOME);
  };

  // Nothing has been sent when this opens. "Cancel" has no handler, so choosing it just leaves the
  // user on the page.
  const confirm = () =>
    alert('', t('Are you sure you want to delete your account? This action cannot be undone.'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('OK'), onPress: () => void deleteAccount() },
    ]);

  return (
    <PageWrapper
      testID="delete-account.page"
      titleBar={
        <View style={{ paddingTop: top }}>
          <TitleBar type={TitleBarType.LEFT_BACK} title={t('Delete account')} />
        </View>
      }
    >
      <View style={styles.body}>
        <Text style={styles.heading}>{t('Risk Reminder for Delete Account')}</Text>
        <Text style={styles.lead}>
          {t('Please pay attention to the following points before deactivating your account.')}
        </Text>
        {POINTS.map((point) => (
          <View key={point} style={styles.point}>
            <Text style={styles.pointText}>· </Text>
            <Text style={[styles.pointText, styles.grow]}>{t(point)}</Text>
          </View>
        ))}
      </View>
      <VeskTouchableOpacity
        testID="delete-account.button"
        analyticsLabel="delete_account"
        style={styles.button}
        onPress={confirm}
      >
        <Text style={styles.buttonText}>{t('Delete Account')}</Text>
      </VeskTouchableOpacity>
    </PageWrapper>
  );
}

/**
 * The body's flex of 1 takes the free height and pushes the button to the bottom. In a row, grow
 * gives the text the width left beside the dot, so long points wrap there and not under it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 18, paddingTop: 12, gap: 12 },
  heading: { fontSize: 18, fontWeight: '700', color: Theme.titleColor },
  lead: { fontSize: 14, color: Theme.subTitleColor3 },
  point: { flexDirection: 'row' },
  pointText: { fontSize: 14, color: Theme.titleColor, lineHeight: 20 },
  grow: { flex: 1 },
  button: {
    height: 66,
    borderRadius: 12,
    marginHorizontal: 18,
    marginBottom: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
  },
  buttonText: { color: '#f05959', fontSize: 16, fontWeight: '600' },
});
