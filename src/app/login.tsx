import { LoginPage } from '@/features/account/sign-in/login-page';

export default LoginPage;
