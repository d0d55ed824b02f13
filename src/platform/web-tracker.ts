/** The web-analytics tracker exists in the web build only. */
export async function loadWebTracker(_options: { serverUrl: string; websiteId: string }): Promise<void> {
  throw new Error('The web tracker is only available on the web build.');
}
