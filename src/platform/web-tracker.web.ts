const SCRIPT_ID = 'vesk-web-tracker';

/**
 * Loads the web-analytics service's page-view tracker into the page; settles when the script has loaded or
 * failed to. A script that already loaded is not added again.
 */
export function loadWebTracker({
  serverUrl,
  websiteId,
}: {
  serverUrl: string;
  websiteId: string;
}): Promise<void> {
  return new Promise((resolve, reject) => {
    const existing = document.getElementById(SCRIPT_ID);
    if (existing?.dataset.loaded === 'true') return resolve();
    existing?.remove();
    const script = document.createElement('script');
    script.id = SCRIPT_ID;
    script.async = true;
    script.src = `${serverUrl.replace(/\/+$/, '')}/tracker.js`;
    script.dataset.websiteId = websiteId;
    script.onload = () => {
      script.dataset.loaded = 'true';
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`The web tracker did not load from ${script.src}`));
    };
    document.head.appendChild(script);
  });
}
