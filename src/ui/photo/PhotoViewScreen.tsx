import { useNavigator, usePageArgument } from '../../core/navigation/hooks';
import { platformName } from '../../platform/native';
import { PhotoGallery, type PhotoList } from './PhotoGallery';

const NO_PHOTOS: PhotoList = [];

/** The "/photo_view" page: the gallery of the pictures it was opened with. On iOS it has a close button. */
export default function PhotoViewScreen() {
  const photos = usePageArgument<PhotoList>() ?? NO_PHOTOS;
  const navigator = useNavigator();
  const onClose = platformName() === 'ios' ? () => navigator.pop() : undefined;
  return <PhotoGallery photos={photos} onClose={onClose} />;
}
