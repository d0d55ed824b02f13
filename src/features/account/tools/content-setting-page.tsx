/*
 * Shows one switch for sensitive content and keeps three things in step: the switch, the server's
 * setting and the profile in the store. The switch moves first, then turning on waits for the 18+
 * dialog while turning off goes straight to the server. A successful request updates the profile
 * and notifies listeners; a failed one moves the switch back. An outer component adds the page's
 * metadata.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { selectUserProfile, setNSFW } from '@/core/store/user-slice';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { ColorSwitch } from '@/ui/buttons/color-switch';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { SEOHeader } from '@/ui/frames/seo-header';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { accountSettings } from '../account-settings';
import { useContentColumn } from '../content-width';
import { VskEyeClosed } from '../me/me-glyphs';
import { useSensitiveContentDialog } from './sensitive-content';

/** The "Allow sensitive content" switch; the server keeps the choice, the profile follows on success. */
export function ContentSettingPage() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // An absent setting counts as off. This seeds the switch on mount only; later profile changes do
  // not move it.
  const initial = useAppSelector(selectUserProfile).nsfw === true;
  const [on, setOn] = useState(initial);
  const { showTop } = useVKToast();
  const top = useSafeAreaTop();
  const column = useContentColumn();
  // The profile's setting as it is now, read at the moment of each decision.
  const profileOn = () => store.getState().user.userProfile.nsfw === true;

  // Failures are handled inside, so callers can drop the promise. The profile is written before
  // the event goes out, so a listener reading the store finds the new value.
  const send = async (value: boolean) => {
    try {
      await nodeApi.postUsercontentSettings.request({ nsfwEnabled: value });
      dispatch(setNSFW(value));
      showTop(value ? 'NSFW content enabled' : 'NSFW content disabled');
      eventBus.emit(EventName.EVENT_NSFW_VALUE_CHANGED);
    } catch {
      // Undoes the early move of the switch: a failed send(true) sets it to false. The profile was
      // not touched yet.
      setOn(!value);
      showTop(value ? t('Failed to enable NSFW content') : t('Failed to disable NSFW content'));
    }
  };

  // The first callback runs on confirmation, the second on cancel. Confirming sends nothing if the
  // profile is already on; cancelling changes local state alone, without a request.
  const dialog = useSensitiveContentDialog(
    () => {
      if (!profileOn()) void send(true);
    },
    () => {
      dispatch(setNSFW(false));
      setOn(false);
    },
  );

  // Moves the switch before the outcome is known, so each path that ends without the change must
  // restore it. Turning off with the profile already off just moves the switch: no request, toast
  // or event.
  const onChange = (value: boolean) => {
    setOn(value);
    if (value) dialog.onSensitiveContentDialogOpen();
    else if (profileOn()) void send(false);
  };

  return (
    <PageWrapper
      testID="content-setting.page"
      titleBar={
        <View style={{ paddingTop: top }}>
          <TitleBar type={TitleBarType.LEFT_BACK} title={t('Content settings')} isTransparentBackground />
        </View>
      }
    >
      <View style={[styles.body, column]}>
        <View style={styles.card}>
          <VskEyeClosed size={20} stroke={Theme.titleColor} />
          <Text style={styles.label}>{t('Allow sensitive content')}</Text>
          <ColorSwitch testID="content-setting.switch" value={on} onValueChange={onChange} />
        </View>
      </View>
      {dialog.SensitiveContentDialog}
    </PageWrapper>
  );
}

const SEO = {
  title: 'Content Setting | Zindo',
  description: 'Manage your content settings on Zindo.',
  keywords: 'Content Setting, Zindo, Settings',
};

/**
 * Kept apart from the page body so that the body can be rendered without the metadata, as the
 * tests do.
 */
export function ContentSetting() {
  return (
    <>
      <SEOHeader
        title={SEO.title}
        ogTitle={SEO.title}
        description={SEO.description}
        ogDescription={SEO.description}
        keywords={SEO.keywords}
        ogType="website"
        ogUrl={`${accountSettings.publicWebUrl}/content-setting`}
      />
      <ContentSettingPage />
    </>
  );
}

/**
 * The label's flex of 1 takes the spare width of the row and so keeps the switch at the right
 * edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingTop: 12 },
  card: {
    height: 60,
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 10,
  },
  label: { flex: 1, fontSize: 14, fontWeight: '500', color: Theme.titleColor },
});
