import { HomeScreen } from '@/features/home/home-page';

// The home tab's own path ("/"): the web build draws the home page here; on phones the layout draws it.
export default HomeScreen;
