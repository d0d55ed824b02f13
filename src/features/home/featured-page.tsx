import { PlaceholderPage } from '../placeholder-page';

/** The hidden "featured" tab: featured hashtags. */
export function FeaturedPage() {
  return <PlaceholderPage testID="featured.page" title="Featured" />;
}
