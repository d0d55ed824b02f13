import { ContentSetting } from '@/features/account/tools/content-setting-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default ContentSetting;
