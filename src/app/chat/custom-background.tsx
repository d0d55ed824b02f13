import { useRouteQuery } from '@/core/router/route-query';
import {
  CustomBgSettingsPage,
  type CustomBgSettingsProps,
} from '@/features/chat-settings/sheet/custom-bg-settings-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function BgSetting() {
  const { promptId, bgImageSource } = useRouteQuery<CustomBgSettingsProps>();
  return <CustomBgSettingsPage promptId={String(promptId ?? '')} bgImageSource={bgImageSource} />;
}
