import type { ImageSourcePropType } from 'react-native';

// The bundler resolves pictures through a static require.
const DEFAULT_AVATAR: ImageSourcePropType = require('@/assets/images/default-avatar.png');

/** The image source of a user's avatar: the address, or the default picture when there is none. */
export function getUserAvatar(address: string | null | undefined): ImageSourcePropType {
  return address ? { uri: address } : DEFAULT_AVATAR;
}
