/** Ad unit of the app-open ad (a build setting). */
export const APPOPEN_AD_UNIT_ID = process.env.EXPO_PUBLIC_APPOPEN_AD_UNIT_ID || 'development-app-open';
