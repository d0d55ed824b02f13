/** The audio player's background playback service: the player does its own work, this has nothing to do. */
export async function playbackService(): Promise<void> {}
