/*
 * Checks how imageSourceOf turns packaged paths and network addresses into what an Image draws,
 * then runs the generated configuration's pictures through it to find those it cannot resolve.
 */
import type { ImageSource } from '../config';
import { buildGeneratedConfig } from '@app/config';
import { imageSourceOf, PACKAGED_IMAGES } from './images';

const packaged = (path: string): ImageSource => ({ kind: 'asset', path });

describe('pictures', () => {
  it.each([
    ['a path under assets/', 'images/drawer-header.jpg'],
    ['the same path with assets/ in front', 'assets/images/drawer-header.jpg'],
  ])('finds a packaged picture by %s', (_name, path) => {
    expect(imageSourceOf(packaged(path))).toBe(PACKAGED_IMAGES['images/drawer-header.jpg']);
    // The identity check alone would also pass if both sides were undefined, as when the picture
    // is missing from the map.
    expect(imageSourceOf(packaged(path))).toBeDefined();
  });

  it('loads a network picture from its address and draws nothing for a file the app does not ship', () => {
    expect(imageSourceOf({ kind: 'network', url: 'https://example.com/a.png' })).toEqual({ uri: 'https://example.com/a.png' });
    expect(imageSourceOf(packaged('images/not-shipped.jpg'))).toBeUndefined();
  });

  it('ships every picture the frame draws for this app: bar and page backgrounds, drawer header', () => {
    const config = buildGeneratedConfig();
    // Backgrounds and the header are optional, so absent ones are left out instead of counting as
    // unresolved.
    const pictures = [
      ...config.pages.flatMap(({ activity }) => [
        ...(activity.appBarBackground ? [activity.appBarBackground.image] : []),
        ...(activity.pageBackground ? [activity.pageBackground] : []),
      ]),
      ...(config.drawer.headerImage ? [config.drawer.headerImage] : []),
    ];
    // Without this, an empty list would let the next check pass without testing a picture.
    expect(pictures).not.toEqual([]);
    expect(pictures.filter((picture) => imageSourceOf(picture) === undefined)).toEqual([]);
  });
});
