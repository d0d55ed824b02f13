import { useWindowDimensions, type ViewStyle } from 'react-native';

/** Large screens keep the account pages' column at 640, extra-large ones at 700, centred; phones use the width. */
function contentWidthFor(windowWidth: number): number | undefined {
  if (windowWidth >= 1280) return 700;
  if (windowWidth >= 1024) return 640;
  return undefined;
}

export function useContentColumn(): ViewStyle {
  const { width } = useWindowDimensions();
  const maxWidth = contentWidthFor(width);
  return maxWidth ? { width: '100%', maxWidth, alignSelf: 'center' } : { width: '100%' };
}
