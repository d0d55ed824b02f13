import { ImagesPane } from '@/features/chat-list/chat-list-panes';

export default ImagesPane;
