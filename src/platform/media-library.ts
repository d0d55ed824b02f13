import * as MediaLibrary from 'expo-media-library/legacy';

/** The photo library: read-write permission and saving a local file as a new item. */
export const mediaLibrary = {
  /** Asks for read-write access; the answer's status ("granted", "denied", "undetermined"). */
  async requestReadWrite(): Promise<string> {
    return (await MediaLibrary.requestPermissionsAsync(false)).status;
  },
  /** Saves a local file (with its extension) to the library; the saved item. */
  async save(localUri: string, _kind: 'photo' | 'video'): Promise<unknown> {
    return MediaLibrary.createAssetAsync(localUri);
  },
};
