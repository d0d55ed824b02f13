import { socialSharePageUrl, type ShareRequest } from './social-share-pages';

export type { ShareRequest };

/** A share page or link opens in a tab of its own that cannot reach back into the app's. */
function openTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function isWebShareSupported(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** A network's share page in a new tab, else the browser's share interface, else the link in a new tab. */
export async function shareContent(request: ShareRequest): Promise<boolean> {
  try {
    const { social, linkUrl, message, title } = request;
    if (social && social !== 'All') {
      openTab(socialSharePageUrl(social, request));
      return true;
    }
    if (!isWebShareSupported()) {
      if (!linkUrl) return false;
      openTab(linkUrl);
      return true;
    }
    await navigator.share({ title, text: message, url: linkUrl });
    return true;
  } catch (error) {
    console.log('Error sharing on web:', error);
    return false;
  }
}

export async function isShareTargetInstalled(_target: {
  schema?: string;
  packageId?: string;
}): Promise<boolean> {
  return false;
}
