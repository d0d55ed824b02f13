import { LibraryPane } from '@/features/story/novel-panes';

export default LibraryPane;
