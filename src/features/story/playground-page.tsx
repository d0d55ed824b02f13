/*
 * Wraps the Novels tab as a route page and supplies the title, description and address for search
 * and link previews.
 */
import { publicPageUrl } from '@/lib/site-address';
import { SEOHeader } from '@/ui/frames/seo-header';

import { Novel } from './novel-tab';

/**
 * Serves as both the page description and the Open Graph one, so the two cannot drift apart.
 */
const DESCRIPTION =
  'Discover and read amazing AI-generated novels and stories on Zindo. Browse our library of interactive stories, continue your reading journey, and immerse yourself in captivating narratives with AI characters.';

/** The route page of the "playground" tab. */
export function PlaygroundPage() {
  return (
    <>
      <SEOHeader
        title="Novels & Stories | Zindo"
        ogTitle="Novels & Stories | Zindo"
        description={DESCRIPTION}
        ogDescription={DESCRIPTION}
        keywords="AI novels, interactive stories, story reading, AI characters, digital library, reading app, Zindo stories, novel collection"
        ogUrl={publicPageUrl('/playground')}
        ogType="website"
      />
      <Novel />
    </>
  );
}
