import { Library } from '@/features/story/novel-tab';

export default Library;
