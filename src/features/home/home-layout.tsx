// The layout route of the home tab is the home page itself; its single-card variant holds the top tabs over the
// tab routes. The web build has its own (home-layout.web.tsx).
export { HomeScreen as HomeLayout } from './home-page';
