import { useRouteQuery } from '@/core/router/route-query';
import { ImageCropper, parseImageCropperParams } from '@/ui/crop/image-cropper-page';

export default function ImageCropperRoute() {
  const params = parseImageCropperParams(useRouteQuery());
  return <ImageCropper {...params} />;
}
