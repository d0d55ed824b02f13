import { ChatHistoryList } from '@/features/chat-list/chat-list-page';

export default ChatHistoryList;
