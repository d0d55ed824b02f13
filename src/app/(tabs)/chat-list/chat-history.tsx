import { ChatHistoryPane } from '@/features/chat-list/chat-list-panes';

export default ChatHistoryPane;
