import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { KeyboardScrollView } from '../keyboard-scroll-view';
import { isEmailAddress } from './email-account';
import { ItemCard, VeskTextInput } from './email-form';

/** The e-mail page: a checked address gets a sign-in code mailed, then the code page opens. */
export function EmailLogin() {
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);
  const { navigate } = useVeskRouter();
  const { showTop } = useVKToast();
  const top = useSafeAreaTop();

  const submit = async () => {
    if (!isEmailAddress(email)) {
      showTop(t('Invalid email address'));
      return;
    }
    // The button is closed while the request runs; ending the edit must not send a second one either.
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      await nodeApi.postAuthverifyEmailCode.request({ email });
      showTop(t('Verification code has been sent'));
      navigate(VESKROUTES.PIN_CODE, { email });
    } catch {
      showTop(t('Failed to send verification code'));
    } finally {
      sending.current = false;
      setLoading(false);
    }
  };

  return (
    <PageWrapper
      testID="email-login.page"
      titleBar={
        <View style={{ paddingTop: top }}>
          <TitleBar type={TitleBarType.LEFT_BACK} title={t('Login')} />
        </View>
      }
    >
      <KeyboardScrollView style={styles.body} contentContainerStyle={styles.content}>
        <ItemCard title={t('Email')}>
          <View testID="email-input">
            <VeskTextInput
              testID="email-input.field"
              value={email}
              keyboardType="email-address"
              placeholder={t('Please enter your email address')}
              placeholderTextColor={Theme.whiteColorWithOpacity(0.4)}
              onChangeText={setEmail}
              onEndEditing={() => void submit()}
              style={styles.input}
            />
          </View>
        </ItemCard>
      </KeyboardScrollView>
      <BottomButton
        showBack={false}
        isFixedToBottom
        nextAnalyticsLabel="email_login_continue_button"
        nextText={isWeb ? t('Log In') : t('Send code')}
        isLoading={loading}
        isSelected={!loading && email.trim() !== ''}
        onNext={() => void submit()}
        testID="email-login.submit"
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 18, width: '100%', maxWidth: 1146, alignSelf: 'center' },
  input: { backgroundColor: 'transparent', height: 50 },
});
