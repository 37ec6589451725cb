/*
 * Renders a single ButtonTile from a Home button of the generated pages, varied per case, and
 * checks its picture, its border and its press feedback. The items are copies with the image or
 * shape replaced, so the rest of each tile stays as configured. The press test branches by
 * platform, as Android shows a ripple and the others an overlay view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { findEntry, type DashboardButtonItem, type ImageSource } from '../../config';
import { generatedPages, ROUTES } from '@app/config/pages';
import { ButtonTile } from './ButtonTile';
import { PACKAGED_IMAGES } from '../../frame/images';

/**
 * Throws when the route has no button on the Home dashboard, so a changed config fails with the
 * route's name; the check also narrows the item to a button for the callers.
 */
function homeButton(route: string): DashboardButtonItem {
  const item = findEntry(generatedPages(), route)?.items[ROUTES.homeDashboard];
  if (item?.kind !== 'dashboardButton') throw new Error(`no Home button for ${route}`);
  return item;
}

const withImage = (image: ImageSource | undefined): DashboardButtonItem => {
  // Taking image out by destructuring leaves the key absent, not set to undefined, in the case
  // without a picture.
  const { image: _drop, ...rest } = homeButton(ROUTES.buildABin);
  return image ? { ...rest, image } : rest;
};

describe('dashboard button tile', () => {
  it.each([
    ['a packaged picture', withImage({ kind: 'asset', path: 'images/build-a-bin.jpg' }), PACKAGED_IMAGES['images/build-a-bin.jpg']],
    ['a network picture', withImage({ kind: 'network', url: 'https://example.com/heap.png' }), { uri: 'https://example.com/heap.png' }],
    ['a packaged path the app does not ship', withImage({ kind: 'asset', path: 'images/none.jpg' }), undefined],
    ['no picture', withImage(undefined), undefined],
  ])('draws %s under the title strip', async (_case, item, source) => {
    await render(<ButtonTile item={item} onPress={() => undefined} />);
    const image = screen.queryByTestId('dashboard.buttonImage');
    // For the last two rows the query finds no image, so the optional chain gives the undefined
    // they expect.
    expect(image?.props.source).toEqual(source);
    expect(screen.getByTestId('dashboard.buttonTitle')).toHaveTextContent('Build a bin');
  });

  it('draws the border of its card shape', async () => {
    const item = { ...withImage(undefined), shape: { cornerRadius: 8, borderColor: 0xff1b5e20, borderWidth: 2 } };
    await render(<ButtonTile item={item} onPress={() => undefined} />);
    // The colour number is alpha, red, green, blue: 0xff1b5e20 has 1b = 27, 5e = 94 and 20 = 32.
    expect(StyleSheet.flatten(screen.getByTestId('dashboard.card').props.style)).toMatchObject({
      borderRadius: 8,
      borderWidth: 2,
      borderColor: 'rgb(27, 94, 32)',
    });
  });

  it('opens its page when pressed anywhere, with ink over the picture while pressed', async () => {
    const pressed: string[] = [];
    await render(<ButtonTile item={homeButton(ROUTES.community)} onPress={() => pressed.push('community')} />);
    const button = screen.getByTestId('dashboard.button');
    if (Platform.OS === 'android') {
      // The ripple is drawn natively, in the foreground so that the picture does not hide it.
      expect(button.props.nativeForegroundAndroid).toMatchObject({ type: 'RippleAndroid' });
    } else {
      // A touch that has begun and not yet ended, as the responder system reports it.
      const touch = { pageX: 10, pageY: 10, locationX: 10, locationY: 10, timestamp: 0, touches: [], changedTouches: [] };
      expect(screen.queryByTestId('dashboard.buttonPressed')).toBeNull();
      // Pressable's grant handler uses persist and measure, hence the stubs. No release follows,
      // so the tile is still pressed when the overlay is looked up.
      await act(() =>
        fireEvent(button, 'responderGrant', { persist: () => undefined, currentTarget: { measure: () => undefined }, nativeEvent: touch }),
      );
      expect(screen.getByTestId('dashboard.buttonPressed')).toBeTruthy();
    }
    await fireEvent.press(button);
    // A single entry also shows that the touch begun above did not open the page by itself.
    expect(pressed).toEqual(['community']);
  });
});
