import { PlaygroundPage } from '@/features/story/playground-page';

// "/playground" opens the library; on iOS the two lists are the tabs of the page's top-tab navigator.
export const unstable_settings = { initialRouteName: 'library' };

export default PlaygroundPage;
