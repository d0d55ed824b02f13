import { PlaygroundPage } from '@/features/story/playground-page';

export default PlaygroundPage;
