import { ChatListPage } from '@/features/chat-list/chat-list-page';

export default ChatListPage;
