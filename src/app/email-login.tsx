import { EmailLogin } from '@/features/account/sign-in/email-login-page';

export default EmailLogin;
