import { Redirect } from 'expo-router';

// The web build's home is always the plain page of "/"; the single-card tabs are phone-only.
export function ForYouRoute() {
  return <Redirect href="/" />;
}

export function ExploreRoute() {
  return <Redirect href="/" />;
}
