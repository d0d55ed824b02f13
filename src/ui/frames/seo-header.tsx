export type SEOHeaderProps = {
  title?: string;
  description?: string;
  keywords?: string;
  ogTitle?: string;
  ogDescription?: string;
  ogUrl?: string;
  ogType?: string;
};

/** Page head tags exist only in the web build. */
export function SEOHeader(_props: SEOHeaderProps) {
  return null;
}
