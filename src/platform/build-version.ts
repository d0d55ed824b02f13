import Constants from 'expo-constants';

/** The version written into the build's own configuration; "" when it names none. */
export function configuredVersion(): string {
  try {
    return Constants.expoConfig?.version ?? '';
  } catch {
    return '';
  }
}
