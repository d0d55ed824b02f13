import { Reading } from '@/features/story/reading-list';

export default Reading;
