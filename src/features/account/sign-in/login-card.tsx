import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loginCompletion, type ProviderAccount } from '@/core/login-completion';
import { recordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { captureException, setExtras } from '@/lib/error-report';
import { t } from '@/lib/languages';
import { isIOS, isWeb } from '@/lib/platform';
import type { GlyphProps } from '@/ui/icons/glyph';
import { VskMeNavbarDiscord } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { VskLoginApple, VskLoginEmail, VskLoginGoogle, VskLoginTwitter } from '../account-glyphs';
import { ProviderKey } from './auth-config';
import LoginButton from './login-button';
import { gotoLogin, isSignInCancelled } from './provider-sign-in-loader';
import { signInSettings } from './sign-in-settings';
import { getCsrfToken, getProviders, openOAuth, type WebAuthProviders } from './web-auth';

/** A first failed native sign-in is tried again this long after. */
export const SIGN_IN_RETRY_MS = 3000;
const PROVIDERS_QUERY_KEY = ['providers'] as const;

export type SignInRow = { key: string; title: string; icon: ComponentType<GlyphProps> };

/** The card's rows, built once per card: Apple leads on iOS only. */
function buildSignInRows(): { mainRows: SignInRow[]; iconRows: SignInRow[] } {
  const continueWith = t('Continue With');
  const mainRows: SignInRow[] = [
    ...(isIOS ? [{ key: ProviderKey.APPLE, title: `${continueWith} Apple`, icon: VskLoginApple }] : []),
    { key: ProviderKey.GOOGLE, title: `${continueWith} Google`, icon: VskLoginGoogle },
  ];
  const iconRows: SignInRow[] = [
    { key: ProviderKey.TWITTER, title: 'Twitter', icon: VskLoginTwitter },
    { key: ProviderKey.DISCORD, title: 'Discord', icon: VskMeNavbarDiscord },
    { key: ProviderKey.EMAIL, title: t('Email'), icon: VskLoginEmail },
  ];
  return { mainRows, iconRows };
}

/** The web build signs in with providers through its auth server when it has one. */
function hasWebAuthServer(): boolean {
  return Boolean(signInSettings.BACKEND_AUTH_URL);
}

/** Without an auth server the web build signs in with Google in a popup, or by e-mail. */
const WEB_OWN_ROWS: readonly string[] = [ProviderKey.GOOGLE, ProviderKey.EMAIL];

/** The rows the card offers: once the auth server's providers answer is in, only the rows it lists. */
function offeredRows(rows: SignInRow[], providers: WebAuthProviders | undefined): SignInRow[] {
  if (isWeb && !hasWebAuthServer()) return rows.filter((row) => WEB_OWN_ROWS.includes(row.key));
  return providers ? rows.filter((row) => Object.hasOwn(providers, row.key)) : rows;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : error === undefined || error === null ? '' : String(error);

const failureText = (message: string) => (message ? `Login failed: ${message}` : 'Login failed');

export type LoginCardProps = {
  setIsLoading: (loading: boolean) => void;
  onEmailLoginSelect?: () => void;
};

/**
 * The sign-in card: one row per provider. A native tap runs the provider's sign-in and hands the account to the
 * login completion; the first failure is reported and tried again once after 3 s, later ones show their message.
 * A user's own cancel ends quietly. A web tap starts the web auth server's sign-in, which leaves the page; a
 * failed providers request of that server shows as the card's failure. Without an auth server the web build runs
 * Google's popup sign-in as the phones run theirs, and tells its failures at once.
 */
export function LoginCard({ setIsLoading, onEmailLoginSelect }: LoginCardProps) {
  const { navigate } = useVeskRouter();
  const { showTop } = useVKToast();
  const rows = useMemo(() => buildSignInRows(), []);
  const providersQuery = useQuery({
    queryKey: PROVIDERS_QUERY_KEY,
    queryFn: getProviders,
    enabled: hasWebAuthServer(),
  });
  const providers = providersQuery.data;
  // Only failures of requests made while this card shows: a cached one was told to the card that made it.
  const toldFailureAt = useRef(providersQuery.errorUpdatedAt);
  const retried = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  // The handler calls itself for the retry: the latest one is kept here.
  const handlerRef = useRef<(row: SignInRow) => Promise<void>>(async () => undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(retryTimer.current);
    };
  }, []);

  useEffect(() => {
    const { error, errorUpdatedAt } = providersQuery;
    if (!error || errorUpdatedAt <= toldFailureAt.current) return;
    toldFailureAt.current = errorUpdatedAt;
    showTop(failureText(messageOf(error)));
  }, [providersQuery, showTop]);

  const showFailure = useCallback(
    (key: string, message: string) => {
      showTop(failureText(message));
      recordEvent('login_failed', { provider: key, message });
      setIsLoading(false);
    },
    [setIsLoading, showTop],
  );

  const onNativeFailure = useCallback(
    (row: SignInRow, error: unknown) => {
      if (isSignInCancelled(error)) {
        setIsLoading(false);
        return;
      }
      const message = messageOf(error);
      // A popup opened again later, outside the user's tap, would be blocked: the web tells at once.
      if (retried.current || isWeb) {
        showFailure(row.key, message);
        return;
      }
      captureException(error, { extra: { function: 'gotoLogin', provider: row.key, errorMessage: message } });
      retried.current = true;
      retryTimer.current = setTimeout(() => {
        if (alive.current) void handlerRef.current(row);
      }, SIGN_IN_RETRY_MS);
    },
    [setIsLoading, showFailure],
  );

  const onRow = useCallback(
    async (row: SignInRow) => {
      if (row.key === ProviderKey.EMAIL) {
        onEmailLoginSelect?.();
        navigate(VESKROUTES.EMAIL_LOGIN);
        return;
      }
      const viaAuthServer = isWeb && hasWebAuthServer();
      if (viaAuthServer && !providers) {
        void providersQuery.refetch();
        return;
      }
      setIsLoading(true);
      if (viaAuthServer) {
        try {
          const provider = providers?.[row.key];
          if (!provider) throw new Error(`Provider ${row.key} not found`);
          openOAuth(provider, await getCsrfToken());
        } catch (error) {
          showFailure(row.key, messageOf(error));
        }
        return;
      }
      let account: ProviderAccount | undefined;
      try {
        account = await gotoLogin(row);
        try {
          await loginCompletion().submitUserAccount(row.key, account, false);
        } catch (error) {
          setExtras({ function: 'submitUserAccount', providerAccountId: account.providerAccountId ?? '' });
          throw error;
        }
        setIsLoading(false);
      } catch (error) {
        onNativeFailure(row, error);
      }
    },
    [navigate, onEmailLoginSelect, onNativeFailure, providers, providersQuery, setIsLoading, showFailure],
  );
  useEffect(() => {
    handlerRef.current = onRow;
  }, [onRow]);

  const mainRows = offeredRows(rows.mainRows, providers);
  const iconRows = offeredRows(rows.iconRows, providers);

  return (
    <View style={styles.card} testID="login-card">
      {mainRows.map((row) => {
        const apple = row.key === ProviderKey.APPLE;
        const color = apple ? Theme.itemTextColor : Theme.loginItemTextColor;
        const Icon = row.icon;
        return (
          <LoginButton
            key={row.key}
            testID={`login_card_item_${row.key}`}
            analyticsLabel={`login_card_item_${row.key}`}
            style={[
              styles.mainRow,
              { backgroundColor: apple ? Theme.loginAppleItemBgColor : Theme.disableButtonColor },
            ]}
            onPress={() => void onRow(row)}
          >
            <Icon size={20} fill={color} stroke={color} />
            <Text style={[styles.mainTitle, { color }]}>{row.title}</Text>
          </LoginButton>
        );
      })}
      <TextDivider lineColor={Theme.lineColorLight} text={t('or')} />
      <View style={styles.iconLine}>
        {iconRows.map((row) => {
          const Icon = row.icon;
          return (
            <LoginButton
              key={row.key}
              testID={`login_card_item_${row.key}`}
              analyticsLabel={`login_card_item_${row.key}`}
              style={styles.iconRow}
              onPress={() => void onRow(row)}
            >
              <View style={styles.iconCircle}>
                <Icon size={22} fill={Theme.whiteColor} stroke={Theme.whiteColor} />
              </View>
              <Text style={styles.iconTitle}>{row.title}</Text>
            </LoginButton>
          );
        })}
      </View>
    </View>
  );
}

function TextDivider({ lineColor, text }: { lineColor: string; text: string }) {
  return (
    <View style={styles.divider} testID="text-divider">
      <View style={[styles.line, { backgroundColor: lineColor }]} />
      <Text style={styles.dividerText}>{text}</Text>
      <View style={[styles.line, { backgroundColor: lineColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', gap: 12 },
  mainRow: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  mainTitle: { fontSize: 15, fontWeight: '600' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 6 },
  line: { flex: 1, height: 1 },
  dividerText: { color: Theme.subTitleColor3, fontSize: 12 },
  iconLine: { flexDirection: 'row', justifyContent: 'space-around' },
  iconRow: { alignItems: 'center', gap: 6 },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.disableButtonColor,
  },
  iconTitle: { color: Theme.whiteColor, fontSize: 12 },
});
