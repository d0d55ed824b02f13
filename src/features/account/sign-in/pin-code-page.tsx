import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { onRefreshGrowthBookAttributes } from '@/chat-engine/growthbook-attributes';
import { loginCompletion, type LoginResult } from '@/core/login-completion';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter, type VeskRouterOperations } from '@/core/router/vesk-router';
import { store } from '@/core/store/store';
import { setUserProfile, type StoreUserProfile } from '@/core/store/user-slice';
import { BOTTOM_BUTTON_MARGIN } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { getUserId } from '@/lib/storage';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useSafeAreaTop, useSafeAreaBottomHeight } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { emailAccount } from './email-account';
import { ItemCard } from './email-form';
import { ResendCodeButton } from './resend-code-button';

const CODE_LENGTH = 4;
const WEB_NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}`;
}

async function fetchAndStoreProfile(): Promise<void> {
  const profile = await nodeApi.getUserprofile.request({ params: { id: getUserId() } });
  if (profile) store.dispatch(setUserProfile(profile as unknown as StoreUserProfile));
}

/** After a web sign-in the page itself moves on: to onboarding while it is due, else home. */
function leaveAfterWebLogin(router: VeskRouterOperations): void {
  router.dismissAll();
  if (loginCompletion().shouldGoToPersonaPreference()) router.replace(`/${VESKROUTES.PERSONA_PREFERENCE}`);
  else router.replace(`/${VESKROUTES.HOME}`);
}

/**
 * The code page: the fourth digit sends the login. The login is stored first, then the profile is fetched; a
 * failure before the login was stored is a wrong code, one after it is only logged, since the user is signed in.
 * An attempt while one runs is ignored.
 */
export function PinCodePage({ email }: { email: string }) {
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  const running = useRef(false);
  const router = useVeskRouter();
  const { showTop } = useVKToast();
  const top = useSafeAreaTop();
  const bottom = useSafeAreaBottomHeight();

  const login = async (verificationCode: string) => {
    if (running.current) return;
    running.current = true;
    let stored = false;
    try {
      const result = (await nodeApi.postAuthemailLogin.request({ email, verificationCode })) as
        LoginResult | undefined;
      if (!result?.encodedToken || !result.userId) throw new Error('No login in the answer');
      loginCompletion().loginSuccessResole(result, emailAccount(email, result), 'email', false);
      stored = true;
      await fetchAndStoreProfile();
      onRefreshGrowthBookAttributes();
    } catch (error) {
      logger.error(`Login process failed: ${describe(error)}`);
      if (!stored) showTop(t('Verification code wrong'));
      else if (isWeb && error instanceof Error && error.message.includes('firebase')) {
        await fetchAndStoreProfile().catch((again: unknown) =>
          logger.error(`Fetching the profile again failed: ${describe(again)}`),
        );
      }
    } finally {
      running.current = false;
    }
    // Native builds move on through the root router, which follows the login state.
    if (stored && isWeb) leaveAfterWebLogin(router);
  };

  const onChangeText = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    if (digits.length === CODE_LENGTH) {
      input.current?.blur();
      void login(digits);
    }
  };

  const resend = async () => {
    try {
      await nodeApi.postAuthverifyEmailCode.request({ email });
      showTop(t('Verification code has been sent'));
    } catch (error) {
      logger.error(`Failed to send verification code: ${describe(error)}`);
      showTop(t('Failed to send verification code'));
    }
  };

  return (
    <PageWrapper
      testID="pin-code.page"
      titleBar={
        <View style={{ paddingTop: top }}>
          <TitleBar type={TitleBarType.LEFT_BACK} title={t('Login')} />
        </View>
      }
    >
      <View style={styles.content}>
        <ItemCard title={t('Verification Code')}>
          <View style={styles.cells} testID="pin_code">
            {Array.from({ length: CODE_LENGTH }, (_, index) => (
              <View key={index} style={styles.cell} testID={`pin_code.cell.${index}`}>
                <Text style={styles.digit}>{code[index] ?? ''}</Text>
              </View>
            ))}
            <TextInput
              ref={input}
              testID="pin_code.input"
              value={code}
              onChangeText={onChangeText}
              keyboardType="number-pad"
              maxLength={CODE_LENGTH}
              autoFocus
              caretHidden
              style={[styles.hiddenInput, isWeb && WEB_NO_OUTLINE]}
            />
          </View>
        </ItemCard>
      </View>
      <View style={[styles.resend, { marginBottom: bottom + BOTTOM_BUTTON_MARGIN }]}>
        <ResendCodeButton onPress={() => void resend()} />
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 18, width: '100%', maxWidth: 1146, alignSelf: 'center' },
  cells: { flexDirection: 'row', gap: 6 },
  cell: {
    flex: 1,
    height: 100,
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 34, fontWeight: '800', color: Theme.brandColor },
  // Laid over the cells, so a tap anywhere on them focuses it; the cells draw the digits.
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  resend: { alignItems: 'center' },
});
