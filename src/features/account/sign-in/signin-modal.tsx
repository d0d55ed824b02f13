import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RecordEventProvider } from '@/core/analytics';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { KitAlertDialog } from '@/ui/kit/alert-dialog';
import { LoadingView } from '@/ui/modal/loading';
import { Theme } from '@/ui/theme/theme';

import { HeaderBgImage, loginBackground } from './header-bg-image';
import { LoginCard } from './login-card';
import { TermAndPrivacyPolicy } from './term-and-privacy-policy';

const MODAL_WIDTH = 400;
const NO_ATTRIBUTES = {};

/**
 * The sign-in modal of the desktop layout, opened by `EVENT_SHOW_SIGNIN_MODAL`. The e-mail choice closes it
 * before the e-mail page opens; a provider sign-in leaves it open.
 */
export function SigninModal({ initiallyOpen = false }: { initiallyOpen?: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  const [isLoading, setIsLoading] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_SHOW_SIGNIN_MODAL, () => setOpen(true));
    return () => subscription.remove();
  }, []);

  return (
    <KitAlertDialog
      isOpen={open}
      onClose={() => setOpen(false)}
      contentStyle={styles.content}
      testID="signin-modal"
    >
      <View style={styles.body}>
        <HeaderBgImage source={loginBackground} contentHeight={contentHeight} width={MODAL_WIDTH} />
        <View style={styles.box} onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>
          <RecordEventProvider attributes={NO_ATTRIBUTES}>
            <LoginCard setIsLoading={setIsLoading} onEmailLoginSelect={() => setOpen(false)} />
            <TermAndPrivacyPolicy />
          </RecordEventProvider>
        </View>
        {isLoading ? <LoadingView /> : null}
      </View>
    </KitAlertDialog>
  );
}

const styles = StyleSheet.create({
  content: { width: MODAL_WIDTH, maxWidth: MODAL_WIDTH, minHeight: 611 },
  body: {
    flex: 1,
    minHeight: 611,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: Theme.bgColor,
  },
  box: { paddingHorizontal: 24, paddingBottom: 24 },
});
