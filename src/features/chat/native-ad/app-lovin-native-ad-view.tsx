import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AD_EVENT_NAME, AD_FORMAT, adRecordEvent } from '@/ads/ad-events';
import { NATIVE_AD_UNIT_ID } from '@/ads/ad-settings';
import { removeMessageAd } from '@/ads/chat-ad';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { t } from '@/lib/languages';
import { MaxNativeAd, type AdInfo } from '@/platform/ad-network';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskNavbarIconClose } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

import {
  DEFAULT_MEDIA_ASPECT_RATIO,
  nativeAdMediaSize,
  reportedAspectRatio,
  SHOWN_HEIGHT,
} from './native-ad-layout';

/** The close control's click label: the name is borrowed from the 18+ warning, and analytics reads it so. */
const NATIVE_AD_CLOSE_LABEL = 'nsfw18_warning_close';

const { NativeAdView, IconView, TitleView, AdvertiserView, BodyView, MediaView } = MaxNativeAd;

type NativeAdHandle = { loadAd: () => void };

/** The in-chat native ad: invisible until an ad has loaded; its close removes the ad message. */
export const AppLovinNativeAdView = memo(function AppLovinNativeAdView({
  message,
}: {
  message: ChatMessage;
}) {
  const view = useRef<NativeAdHandle>(null);
  const [ratio, setRatio] = useState(DEFAULT_MEDIA_ASPECT_RATIO);
  const [height, setHeight] = useState(0);
  const adInfo = useRef<AdInfo | undefined>(undefined);
  const media = nativeAdMediaSize(ratio);
  const shown = height > 0;

  useEffect(() => {
    view.current?.loadAd();
  }, []);

  const onAdLoaded = (info: AdInfo) => {
    adInfo.current = info;
    adRecordEvent(AD_EVENT_NAME.AD_IMPRESSION, AD_FORMAT.NATIVE_APPLOVIN, info);
    const reported = reportedAspectRatio(info);
    if (reported !== undefined) setRatio(reported);
    setHeight(SHOWN_HEIGHT);
  };

  const onClose = () => {
    if (adInfo.current) adRecordEvent(AD_EVENT_NAME.ADS_END, AD_FORMAT.NATIVE_APPLOVIN, adInfo.current);
    removeMessageAd(message);
  };

  return (
    <View style={[styles.card, { height }, shown && styles.shown]} testID="chat-native-ad">
      <NativeAdView
        ref={view as never}
        adUnitId={NATIVE_AD_UNIT_ID}
        placement="ChatPage"
        customData="mycustomdata"
        onAdLoaded={onAdLoaded}
        onAdLoadFailed={() => undefined}
        onAdClicked={() => undefined}
        onAdRevenuePaid={() => undefined}
        style={styles.adView}
      >
        <View style={styles.column}>
          <View style={styles.upper}>
            <IconView style={styles.icon} />
            <View style={styles.titleBlock}>
              <TitleView numberOfLines={1} style={styles.title} />
              <AdvertiserView numberOfLines={1} style={styles.advertiser} />
            </View>
          </View>
          <BodyView numberOfLines={2} style={styles.body} />
          <MediaView style={{ width: media.width, height: media.height }} testID="chat-native-ad.media" />
        </View>
      </NativeAdView>
      {shown ? (
        <>
          <View style={styles.flag} testID="chat-native-ad.flag">
            <Text style={styles.flagText}>{t('AD')}</Text>
          </View>
          <VeskTouchableOpacity
            testID="chat-native-ad.close"
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            analyticsLabel={NATIVE_AD_CLOSE_LABEL}
            style={styles.close}
            onPress={onClose}
          >
            <VskNavbarIconClose size={21} fill={Theme.titleColor} />
          </VeskTouchableOpacity>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: 200,
    backgroundColor: '#1F1F1F',
    zIndex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    marginLeft: 12,
  },
  shown: { paddingTop: 32, marginTop: 10 },
  adView: { padding: 10, width: 180, height: 120 },
  column: { flex: 1, marginBottom: 20 },
  upper: { flexDirection: 'row', justifyContent: 'space-between' },
  icon: { width: 48, height: 48 },
  titleBlock: { marginLeft: 4, flexGrow: 1, width: 120 },
  title: { fontSize: 13, textAlign: 'left', color: '#FFFFFF' },
  advertiser: { fontSize: 12, textAlign: 'left', color: 'gray' },
  body: { fontSize: 14, textAlign: 'center', padding: 8 },
  flag: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 58,
    height: 32,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    backgroundColor: '#FFFFFF0D',
    borderWidth: 1,
    borderColor: '#FFFFFF0D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagText: { fontSize: 15, fontWeight: '500', color: 'rgba(255, 255, 255, 0.4)' },
  close: { position: 'absolute', top: 6, right: 6, width: 21, height: 21 },
});
