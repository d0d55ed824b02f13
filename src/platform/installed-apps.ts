import { Linking, Platform } from 'react-native';

/**
 * Whether another app is on the device: on iOS by whether its URL scheme opens. Android answers a package query
 * only through a native module the app does not have yet, so there it reports false rather than guessing.
 */
export async function isAppInstalled({
  schema,
  packageId,
}: {
  schema?: string;
  packageId?: string;
}): Promise<boolean> {
  if (Platform.OS === 'ios' && schema) return Linking.canOpenURL(schema);
  if (Platform.OS === 'android' && packageId) return false;
  return false;
}
