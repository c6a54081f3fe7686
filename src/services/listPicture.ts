import { PixelRatio } from 'react-native';

import { settings } from '../config/settings';
import { useDataSaver } from './dataSaver';
import { sizedPictureUrl } from './sizedPicture';

/**
 * The address a picture in a list loads from: as built, unless Data saver is on and the build names a resizer;
 * then at its drawn width (undefined until the box is measured, so the whole picture is never fetched first).
 */
export function useListPictureUrl(url: string, inList: boolean, drawnWidth: number | undefined): string | undefined {
  const dataSaver = useDataSaver();
  if (!inList || !dataSaver || settings.pictureResizeUrl === '') return url;
  if (drawnWidth === undefined) return undefined;
  return sizedPictureUrl(url, drawnWidth, PixelRatio.get(), {
    template: settings.pictureResizeUrl,
    siteRootUrl: settings.siteRootUrl,
  });
}
