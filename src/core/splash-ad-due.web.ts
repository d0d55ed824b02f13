// The web draws no splash ad: its root has no splash-ad screen, and nothing there saves an ad for a later start.
export function isShowSplashAd(): boolean {
  return false;
}
