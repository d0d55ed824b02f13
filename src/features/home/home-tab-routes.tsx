import { HomeExploreFeedView } from './home-explore-feed-view';

// The top tabs of the single-card home page, drawn by the home page's navigator.
export { ForYouPage as ForYouRoute } from './for-you-page';

/** The Explore tab, its content under the home tab bar. */
export function ExploreRoute() {
  return <HomeExploreFeedView />;
}
