import Head from 'expo-router/head';

import type { SEOHeaderProps } from './seo-header';

export type { SEOHeaderProps } from './seo-header';

/** The page's title and meta tags in the document head. */
export function SEOHeader({
  title,
  description,
  keywords,
  ogTitle,
  ogDescription,
  ogUrl,
  ogType,
}: SEOHeaderProps) {
  return (
    <Head>
      <title>{title}</title>
      <meta property="expo:handoff" content="true" />
      <meta name="description" content={description} />
      {keywords ? <meta name="keywords" content={keywords} /> : null}
      <meta property="og:title" content={ogTitle ?? title} />
      <meta property="og:description" content={ogDescription ?? description} />
      {ogUrl ? <meta property="og:url" content={ogUrl} /> : null}
      <meta property="og:type" content={ogType ?? 'website'} />
    </Head>
  );
}
