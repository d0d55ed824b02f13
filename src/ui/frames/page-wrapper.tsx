import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../theme/theme';
import { TopImageView } from './top-image-view';

export type PageWrapperProps = {
  titleBar?: ReactNode;
  bgImage?: string;
  baseColor?: string;
  backgroundColor?: string;
  useNativeImage?: boolean;
  hideLinearGradient?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** The frame of most pages: background, optional top picture, the title bar, then the page. */
export function PageWrapper({
  titleBar,
  bgImage,
  baseColor,
  backgroundColor,
  useNativeImage,
  hideLinearGradient,
  children,
  testID = 'page-wrapper',
}: PageWrapperProps) {
  return (
    <View style={[styles.page, { backgroundColor: backgroundColor ?? Theme.bgColor }]} testID={testID}>
      {bgImage ? (
        <TopImageView
          image={bgImage}
          baseColor={baseColor ?? Theme.bgColor}
          useNative={useNativeImage}
          hideLinearGradient={hideLinearGradient}
        />
      ) : null}
      {titleBar}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
