import { ModelSetting } from '@/features/chat-settings/models/model-setting-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default ModelSetting;
