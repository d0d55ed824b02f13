import { uploadImageToS3Async } from '@/api/uploads';
import { useRouteQuery } from '@/core/router/route-query';
import { updateImageUrl } from '@/core/update-image-url';
import { ImageCropper, parseImageCropperParams } from '@/ui/crop/image-cropper-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ImageCropperRoute() {
  const params = parseImageCropperParams(useRouteQuery());
  return <ImageCropper {...params} uploadImage={uploadImageToS3Async} updateAvatar={updateImageUrl} />;
}
