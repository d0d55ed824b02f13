import { CONFIG_POSITION } from '@/core/remote-config';

import { mediaUrl } from './seed';

/**
 * The remote configuration documents, one per position, as the image CDN would serve them. Banners and feed cards
 * point into the app through its deep links; positions without a document (the splash ad, the switches) answer
 * 404, which the app reads as "no configuration".
 */
export function remoteConfigDocument(origin: string, position: string): unknown {
  const banner = (id: string, title: string, promptId: string) => ({
    image: mediaUrl(origin, 'banner', id, title),
    scheme: `zindo://navigation/chat?promptId=${promptId}`,
    title,
  });
  const card = (id: string, title: string, promptId: string) => ({
    image: mediaUrl(origin, 'cover', id, title),
    link: `zindo://navigation/chat?promptId=${promptId}`,
    title,
  });
  switch (position) {
    case CONFIG_POSITION.BannerStaging:
    case CONFIG_POSITION.BannerProd:
    case CONFIG_POSITION.WebBannerStaging:
    case CONFIG_POSITION.WebBannerProd:
      return {
        items: [
          banner('banner-lighthouse', 'Light the lamp', 'char-aria-lightkeeper'),
          banner('banner-sky', 'Sail the sky', 'char-captain-ro'),
          banner('banner-case', 'Solve the case', 'char-detective-hale'),
        ],
      };
    case CONFIG_POSITION.MobileFeedCardStaging:
    case CONFIG_POSITION.MobileFeedCardProd:
    case CONFIG_POSITION.WebFeedCardStaging:
    case CONFIG_POSITION.WebFeedCardProd:
      return {
        active: true,
        items: [
          card('card-bakery', 'Fresh from the oven', 'char-milo-baker'),
          card('card-stars', 'Stitch the stars', 'char-sela-starweaver'),
        ],
      };
    default:
      return undefined;
  }
}
