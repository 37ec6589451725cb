import type { Page } from 'playwright-core';
import { eventually } from './harness';

/** Where the shown drawers are: "open" when one lies wholly on screen, "closed" when all lie wholly off it. */
export function drawerState(page: Page): Promise<'open' | 'closed' | 'moving'> {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[data-testid="drawer"]')]
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.width > 0);
    if (boxes.some((box) => box.left >= -0.5 && box.right <= window.innerWidth + 0.5)) return 'open';
    if (boxes.every((box) => box.right <= 0.5 || box.left >= window.innerWidth - 0.5)) return 'closed';
    return 'moving';
  });
}

export async function waitForDrawer(page: Page, state: 'open' | 'closed'): Promise<void> {
  await eventually(() => drawerState(page).then((s) => s === state), `the drawer ${state}`, 5000);
}

/** The pixels (RGBA, row by row) of a PNG screenshot, decoded by the page itself. */
export function pngPixels(page: Page, png: Buffer): Promise<{ width: number; data: number[] }> {
  // Plain code only, no async function: the page runs this function's source as the test's compiler left it.
  return page.evaluate(
    (data) =>
      new Promise<{ width: number; data: number[] }>((resolve, reject) => {
        const image = new Image();
        image.onerror = () => reject(new Error('the screenshot did not decode'));
        image.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          resolve({ width: image.width, data: Array.from(context.getImageData(0, 0, image.width, image.height).data) });
        };
        image.src = 'data:image/png;base64,' + data;
      }),
    png.toString('base64'),
  );
}

/** A finger drag through real touch input, as a phone's screen reports it: start, `steps` moves, lift. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
