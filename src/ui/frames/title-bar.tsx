import { memo, useCallback, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '@/lib/languages';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useNavigateToWebview } from '@/core/router/web-view';

import { VeskTouchableOpacity } from '../buttons/touchable';
import { VskNavbarIconBack, VskNavbarIconClose, VskNavbarIconGuide } from '../icons/first-page-glyphs';
import { TITLEBAT_HEIGHT } from '../layout/safe-area';
import { useColorWithDisplay } from '../theme/use-color-with-display';
import { VeskHeaderContainer } from './header-container';

export { TITLEBAT_HEIGHT };

/** The guide site's address (a build setting); the how-to page lies under it. */
export const GUIDE_SITE_URL = process.env.EXPO_PUBLIC_GUIDE_SITE_URL || 'http://127.0.0.1:8081';
const GUIDE_PAGE_PATH = '/howto/zindo';

/** The layouts of the title bar. */
export const TitleBarType = {
  DEFAULT: 'default',
  LEFT_BACK: 'leftBack',
  LEFT_BACK_WITH_CLOSE: 'leftBackWithClose',
  LEFT_BACK_WITH_BLUR: 'leftBackWithBlur',
  RIGHT_CLOSE: 'rightClose',
  LEFT_BACK_WITH_GUIDE: 'leftBackWithGuide',
  LEFT_BACK_WITH_GUIDE_AND_CLOSE: 'leftBackWithGuideAndClose',
  HOME_TITLE: 'homeTitle',
  ONLY_RENDERS: 'only_renders',
} as const;
export type TitleBarType = (typeof TitleBarType)[keyof typeof TitleBarType];

export const TitleLeftType = {
  DEFAULT: 'default',
  /** The back button on a round, faint white backdrop. */
  BLACK_CIRCLE: 'blackCircle',
} as const;
export type TitleLeftType = (typeof TitleLeftType)[keyof typeof TitleLeftType];

/** Suffixes of the guide page address. */
export const GuideType = {
  SIMPLE: '/quick-mode',
  EXPERT: '/expert-mode',
} as const;
export type GuideType = (typeof GuideType)[keyof typeof GuideType];

/** Widest box of the large home title on big screens. */
const HOME_TITLE_MAX_WIDTH = 1146;

export type TitleBarProps = {
  type?: TitleBarType;
  title?: string;
  isTransparentBackground?: boolean;
  hideLinear?: boolean;
  leftRender?: ReactNode;
  centerRender?: ReactNode;
  rightRender?: ReactNode;
  onBack?: () => void;
  onBackFallback?: () => void;
  onClose?: () => void;
  flexWidth?: boolean;
  defaultBgColor?: string;
  customTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  guideType?: GuideType;
  disableWidthAndHeight?: boolean;
  leftType?: TitleLeftType;
};

/** The guide page address for a guide type; without one, the how-to page itself. */
export function guidePageUrl(guideType?: GuideType): string {
  return `${GUIDE_SITE_URL}${GUIDE_PAGE_PATH}${guideType ?? ''}`;
}

/**
 * The page title bar, 40 high under the status bar, in one of nine layouts. Back runs the page's own handler,
 * else one step back, else the page's fallback, else the home tabs.
 */
export const TitleBar = memo(function TitleBar({
  type = TitleBarType.DEFAULT,
  title,
  isTransparentBackground,
  hideLinear,
  leftRender,
  centerRender,
  rightRender,
  onBack,
  onBackFallback,
  onClose,
  flexWidth,
  defaultBgColor,
  customTextStyle,
  style,
  containerStyle,
  guideType,
  disableWidthAndHeight,
  leftType = TitleLeftType.DEFAULT,
}: TitleBarProps) {
  const router = useVeskRouter();
  const { goToWebView } = useNavigateToWebview();
  const theme = useColorWithDisplay();
  const { width } = useWindowDimensions();

  const back = useCallback(() => {
    if (onBack) return onBack();
    try {
      if (router.canGoBack()) router.back();
      else if (onBackFallback) onBackFallback();
      else router.navigate(VESKROUTES.HOME);
    } catch {
      // A failed navigation leaves the page as it is.
    }
  }, [onBack, onBackFallback, router]);

  const close = onClose ?? back;
  const openGuide = () => goToWebView({ uri: guidePageUrl(guideType), title: t('Guide') });

  const transparent = isTransparentBackground || type === TitleBarType.LEFT_BACK_WITH_BLUR;
  const bgColor = transparent ? 'transparent' : (defaultBgColor ?? theme.bgColor);
  const size = disableWidthAndHeight ? null : { width: flexWidth ? 60 : width - 30, height: TITLEBAT_HEIGHT };
  const titleStyle = [styles.title, { color: theme.titleColor }, customTextStyle];

  const backButton = (
    <VeskTouchableOpacity
      testID="title-bar.back"
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      analyticsLabel="titlebar_left_close"
      style={[
        styles.iconButton,
        type === TitleBarType.LEFT_BACK && leftType === TitleLeftType.BLACK_CIRCLE && styles.blackCircle,
      ]}
      onPress={back}
    >
      <VskNavbarIconBack size={24} fill={theme.titleColor} />
    </VeskTouchableOpacity>
  );
  const closeButton = (onPress: () => void) => (
    <VeskTouchableOpacity
      testID="title-bar.close"
      accessibilityRole="button"
      accessibilityLabel={t('Close')}
      analyticsLabel="titlebar_right_close"
      style={styles.iconButton}
      onPress={onPress}
    >
      <VskNavbarIconClose size={24} fill={theme.titleColor} />
    </VeskTouchableOpacity>
  );
  const guideButton = (
    <VeskTouchableOpacity
      testID="title-bar.guide"
      accessibilityRole="button"
      accessibilityLabel={t('Guide')}
      analyticsLabel="titlebar_guide"
      style={styles.iconButton}
      onPress={openGuide}
    >
      <VskNavbarIconGuide size={24} fill="#FFFFFF" />
    </VeskTouchableOpacity>
  );
  const lineTitle = title ? (
    <Text style={titleStyle} numberOfLines={1} ellipsizeMode="tail">
      {title}
    </Text>
  ) : null;

  let row: ReactNode;
  switch (type) {
    case TitleBarType.ONLY_RENDERS:
      row = (
        <>
          {leftRender}
          <View style={styles.grow} />
          {rightRender}
        </>
      );
      break;
    case TitleBarType.LEFT_BACK:
      row = (
        <>
          {backButton}
          {lineTitle}
          {leftRender}
          <View style={styles.grow}>{centerRender}</View>
          {rightRender}
        </>
      );
      break;
    case TitleBarType.LEFT_BACK_WITH_CLOSE:
      row = (
        <>
          {backButton}
          <View style={styles.grow}>{lineTitle}</View>
          {closeButton(close)}
        </>
      );
      break;
    case TitleBarType.LEFT_BACK_WITH_BLUR:
      row = (
        <>
          {backButton}
          <View style={styles.grow}>{centerRender ?? lineTitle}</View>
          {rightRender}
        </>
      );
      break;
    case TitleBarType.RIGHT_CLOSE:
      row = (
        <>
          <Text style={[styles.largeTitle, { color: theme.titleColor }, customTextStyle]}>{title}</Text>
          <View style={styles.grow} />
          {closeButton(back)}
        </>
      );
      break;
    case TitleBarType.LEFT_BACK_WITH_GUIDE:
      row = (
        <>
          {backButton}
          <View style={styles.grow}>{lineTitle}</View>
          {guideButton}
        </>
      );
      break;
    case TitleBarType.LEFT_BACK_WITH_GUIDE_AND_CLOSE:
      row = (
        <>
          {backButton}
          <View style={styles.grow}>{lineTitle}</View>
          {guideButton}
          {closeButton(close)}
        </>
      );
      break;
    case TitleBarType.HOME_TITLE:
      row = (
        <>
          <View style={styles.homeTitleBox}>
            <Text style={[styles.largeTitle, { color: theme.titleColor }, customTextStyle]}>{title}</Text>
          </View>
          {rightRender}
        </>
      );
      break;
    default:
      row = (
        <>
          <VeskTouchableOpacity
            testID="title-bar.title"
            analyticsLabel="titlebar_left_close"
            style={styles.grow}
            onPress={back}
          >
            <Text style={titleStyle} numberOfLines={1}>
              {title}
            </Text>
          </VeskTouchableOpacity>
          {rightRender}
        </>
      );
  }

  return (
    <VeskHeaderContainer bgColor={bgColor} hideLinear={hideLinear} style={containerStyle}>
      <View
        style={[styles.row, size, type === TitleBarType.LEFT_BACK_WITH_BLUR ? style : null]}
        testID="title-bar"
      >
        {row}
      </View>
    </VeskHeaderContainer>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  iconButton: { width: 40, height: 40, alignItems: 'flex-start', justifyContent: 'center' },
  blackCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '700' },
  largeTitle: { fontSize: 24, fontWeight: '800' },
  homeTitleBox: { flex: 1, width: '100%', maxWidth: HOME_TITLE_MAX_WIDTH, alignSelf: 'center' },
  grow: { flex: 1 },
});

/** @public */
export default TitleBar;
