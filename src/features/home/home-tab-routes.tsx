// The top tabs of the single-card home page, drawn by the home page's navigator.
export { ForYouPage as ForYouRoute } from './for-you-page';
export { HomeExploreFeedView as ExploreRoute } from './home-explore-feed-view';
