import { Album } from '@/features/chat-list/album';

export default Album;
