import { LoginPage } from '@/features/account/login-page';

export default LoginPage;
