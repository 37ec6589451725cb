import type { ImageSource } from '../../config';
import { generatedPages } from '@app/config/pages';
import { dashboardImage } from './images';

/** Every picture the generated pages name: button pictures, header and page backgrounds. */
function configuredPictures(): ImageSource[] {
  return generatedPages().flatMap((entry) => [
    ...(entry.activity.appBarBackground ? [entry.activity.appBarBackground.image] : []),
    ...(entry.activity.pageBackground ? [entry.activity.pageBackground] : []),
    ...Object.values(entry.items).flatMap((item) => (item.kind === 'dashboardButton' && item.image ? [item.image] : [])),
  ]);
}

describe('packaged pictures', () => {
  it('ships every picture that the generated pages name', () => {
    const pictures = configuredPictures();
    expect(pictures).not.toEqual([]);
    const missing = pictures.filter((picture) => dashboardImage(picture) === undefined);
    expect(missing).toEqual([]);
  });
});
