/** The web build has no photo library: nothing is granted and nothing is saved. */
export const mediaLibrary = {
  async requestReadWrite(): Promise<string> {
    return 'denied';
  },
  async save(_localUri: string, _kind: 'photo' | 'video'): Promise<unknown> {
    throw new Error('There is no photo library in the web build');
  },
};
