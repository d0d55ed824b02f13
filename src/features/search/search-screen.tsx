import { SEOHeader } from '@/ui/frames/seo-header';

import { publicPageUrl } from '@/lib/site-address';
import { SearchPage } from './search-page';

const TITLE = 'Search AI Characters | Zindo';
const DESCRIPTION =
  'Search and discover AI characters, prompts, and companions on Zindo. Find the perfect AI character for your conversations, explore different personalities, and discover new AI companions. Browse through millions of AI characters with advanced search and filtering options.';
const KEYWORDS =
  'search AI characters, find AI prompts, discover AI companions, AI character search, prompt search, AI companion finder, search filters, Zindo search, AI character discovery';

/** The search route's page: its head tags and the search page. */
export function SearchScreen() {
  return (
    <>
      <SEOHeader
        title={TITLE}
        description={DESCRIPTION}
        keywords={KEYWORDS}
        ogTitle={TITLE}
        ogDescription={DESCRIPTION}
        ogUrl={publicPageUrl('/search')}
        ogType="website"
      />
      <SearchPage />
    </>
  );
}
