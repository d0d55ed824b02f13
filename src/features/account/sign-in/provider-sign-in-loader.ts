// The providers' own sign-in flows: part of the bundle on phones (see the .web file).
export { gotoLogin, isSignInCancelled } from './provider-sign-in';
