import { PlaygroundLayout } from '@/features/story/novel-layout';

// "/playground" opens the library; on iOS the two lists are the tabs of the page's top-tab navigator.
export const unstable_settings = { initialRouteName: 'library' };

export default PlaygroundLayout;
