import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';

import { VeskTouchableOpacity } from '../buttons/touchable';
import { VskNavbarIconBack } from '../icons/glyphs';
import { TITLEBAT_HEIGHT } from '../layout/safe-area';
import { Theme } from '../theme/theme';
import { VeskHeaderContainer } from './header-container';

export { TITLEBAT_HEIGHT };

/** The layouts of the title bar that the kit's pages use. */
export const TitleBarType = {
  DEFAULT: 'default',
  LEFT_BACK: 'leftBack',
  ONLY_RENDERS: 'only_renders',
} as const;
export type TitleBarType = (typeof TitleBarType)[keyof typeof TitleBarType];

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
  defaultBgColor?: string;
  customTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  disableWidthAndHeight?: boolean;
};

/**
 * The page title bar, 40 high under the status bar. Back runs the page's own handler, else one step back, else
 * the page's fallback, else the home tabs.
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
  defaultBgColor,
  customTextStyle,
  style,
  containerStyle,
  disableWidthAndHeight,
}: TitleBarProps) {
  const router = useVeskRouter();
  const { width } = useWindowDimensions();

  const back = () => {
    if (onBack) return onBack();
    try {
      if (router.canGoBack()) router.back();
      else if (onBackFallback) onBackFallback();
      else router.navigate(VESKROUTES.HOME);
    } catch {
      // A failed navigation leaves the page as it is.
    }
  };

  const size = disableWidthAndHeight ? null : { width: width - 30, height: TITLEBAT_HEIGHT };
  const backButton = (
    <VeskTouchableOpacity
      testID="title-bar.back"
      analyticsLabel="titlebar_left_close"
      style={styles.backButton}
      onPress={back}
    >
      <VskNavbarIconBack size={24} fill={Theme.titleColor} />
    </VeskTouchableOpacity>
  );

  let row: ReactNode;
  if (type === TitleBarType.ONLY_RENDERS) {
    row = (
      <>
        {leftRender}
        <View style={styles.grow} />
        {rightRender}
      </>
    );
  } else if (type === TitleBarType.LEFT_BACK) {
    row = (
      <>
        {backButton}
        {title ? (
          <Text style={[styles.title, customTextStyle]} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        ) : null}
        {leftRender}
        <View style={styles.grow}>{centerRender}</View>
        {rightRender}
      </>
    );
  } else {
    row = (
      <>
        <VeskTouchableOpacity analyticsLabel="titlebar_left_close" style={styles.grow} onPress={back}>
          <Text style={[styles.title, customTextStyle]} numberOfLines={1}>
            {title}
          </Text>
        </VeskTouchableOpacity>
        {rightRender}
      </>
    );
  }

  return (
    <VeskHeaderContainer
      bgColor={isTransparentBackground ? 'transparent' : (defaultBgColor ?? Theme.bgColor)}
      hideLinear={hideLinear}
      style={containerStyle}
    >
      <View style={[styles.row, size, style]} testID="title-bar">
        {row}
      </View>
    </VeskHeaderContainer>
  );
});

export default TitleBar;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  backButton: { width: 40, height: 40, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: Theme.titleColor },
  grow: { flex: 1 },
});
