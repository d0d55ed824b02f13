import { ReadingPane } from '@/features/story/novel-panes';

export default ReadingPane;
