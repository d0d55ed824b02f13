import { DeleteAccountPage } from '@/features/account/sign-in/delete-account-page';

export default DeleteAccountPage;
