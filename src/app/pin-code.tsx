import { useRouteQuery } from '@/core/router/route-query';
import { PinCodePage } from '@/features/account/sign-in/pin-code-page';

export default function PinCodeRoute() {
  const { email } = useRouteQuery<{ email?: unknown }>();
  return <PinCodePage email={typeof email === 'string' ? email : ''} />;
}
