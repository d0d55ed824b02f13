// Whether a splash ad takes over from the native splash at this start.
export { isShowSplashAd } from './splash-ad';
