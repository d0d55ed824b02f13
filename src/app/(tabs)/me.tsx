import { MePage } from '@/features/account/me-page';

export default MePage;
