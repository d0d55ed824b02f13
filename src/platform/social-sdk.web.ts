/** Stand-in for the social SDK's settings: the SDK does not run in this build, so tracking is never enabled. */
export const socialSdkSettings = {
  async getAdvertiserTrackingEnabled(): Promise<boolean> {
    return false;
  },
};
