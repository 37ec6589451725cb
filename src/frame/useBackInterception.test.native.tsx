import { useState } from 'react';
import { BackHandler } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { useBackInterception, type BackInterception, type RemovalSource } from './useBackInterception';

// The preset leaves BackHandler real: a no-op on iOS, a native event on Android. The stand-in keeps
// the handlers and calls them as Android does, newest first, until one consumes the press.
type BackPress = Parameters<typeof BackHandler.addEventListener>[1];
const backHandlers: BackPress[] = [];

function pressBack(): boolean {
  for (const handler of [...backHandlers].reverse()) {
    if (handler({ type: 'hardwareBackPress', timeStamp: 0 })) return true;
  }
  return false;
}

type RemovalListener = Parameters<RemovalSource['addListener']>[1];

function fakeScreen() {
  const listeners = new Set<RemovalListener>();
  const screen: RemovalSource = {
    addListener: (_type, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  /** Announces a pop of the screen; true when a listener kept it. */
  const pop = () => {
    let prevented = false;
    listeners.forEach((listener) => listener({ preventDefault: () => (prevented = true) }));
    return prevented;
  };
  return { screen, pop, listening: () => listeners.size };
}

type Answer = ReturnType<NonNullable<BackInterception['onBackRequest']>>;

async function mount(drawerOpen: boolean, answer?: Answer) {
  const { screen, pop, listening } = fakeScreen();
  const onBackRequest = answer === undefined ? undefined : jest.fn(() => answer);
  // The drawer state lives in a component, as in the page frame, so closing really re-renders.
  const hook = await renderHook(() => {
    const [open, setOpen] = useState(drawerOpen);
    useBackInterception({ screen, drawerOpen: open, closeDrawer: () => setOpen(false), onBackRequest });
    return open;
  });
  const inAct = async (gesture: () => boolean) => {
    let out = false;
    await act(() => {
      out = gesture();
    });
    return out;
  };
  return {
    hook,
    listening,
    asked: () => onBackRequest?.mock.calls.length ?? 0,
    drawerOpen: () => hook.result.current,
    pressBack: () => inAct(pressBack),
    pop: () => inAct(pop),
  };
}

beforeEach(() => {
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((eventName, handler) => {
    if (eventName === 'hardwareBackPress') backHandlers.push(handler);
    return {
      remove: () => {
        const at = backHandlers.indexOf(handler);
        if (at >= 0) backHandlers.splice(at, 1);
      },
    };
  });
});

afterEach(() => jest.restoreAllMocks());

const answers = [
  ['no page hook', undefined],
  ['a page that would leave', 'leave'],
  ['a page that would stay', 'stay'],
] as const;

describe('back with the drawer open closes the drawer first', () => {
  test.each(answers)('hardware back, %s: closes the drawer and is consumed', async (_name, answer) => {
    const page = await mount(true, answer);

    expect(await page.pressBack()).toBe(true);
    expect(page.drawerOpen()).toBe(false);
    expect(page.asked()).toBe(0);
    // The drawer is shut: the next press goes on to the navigator.
    expect(await page.pressBack()).toBe(false);
  });

  test.each(answers)('a pop, %s: is prevented and closes the drawer', async (_name, answer) => {
    const page = await mount(true, answer);

    expect(await page.pop()).toBe(true);
    expect(page.drawerOpen()).toBe(false);
    expect(page.asked()).toBe(0);
  });

  test('only the pop after the drawer closed asks the page', async () => {
    const page = await mount(true, 'leave');

    await page.pop();
    expect(page.asked()).toBe(0);
    expect(await page.pop()).toBe(false);
    expect(page.asked()).toBe(1);
  });
});

describe('back with the drawer closed asks the page', () => {
  test.each([
    ['stay', true],
    ['leave', false],
  ] as const)("a page answering '%s': the pop is prevented: %s", async (answer, prevented) => {
    const page = await mount(false, answer);

    expect(await page.pop()).toBe(prevented);
    expect(page.asked()).toBe(1);
  });

  test('hardware back is not consumed and leaves the asking to the pop it causes', async () => {
    const page = await mount(false, 'stay');

    expect(await page.pressBack()).toBe(false);
    expect(page.asked()).toBe(0);
  });

  test('the page answering is the one rendered last', async () => {
    const { screen, pop } = fakeScreen();
    const { rerender } = await renderHook(
      ({ answer }: { answer: Answer }) =>
        useBackInterception({ screen, drawerOpen: false, closeDrawer: () => undefined, onBackRequest: () => answer }),
      { initialProps: { answer: 'stay' } },
    );
    await rerender({ answer: 'leave' });

    expect(pop()).toBe(false);
  });

  test('without a page hook nothing listens, and a closed drawer stops listening', async () => {
    const idle = await mount(false);
    expect(backHandlers).toHaveLength(0);
    expect(idle.listening()).toBe(0);
    await idle.hook.unmount();

    const page = await mount(true);
    await page.pressBack();
    expect(backHandlers).toHaveLength(0);
    expect(page.listening()).toBe(0);
    expect(await page.pop()).toBe(false);
  });

  test('unmounting the page stops listening', async () => {
    const page = await mount(true, 'stay');
    await page.hook.unmount();

    expect(backHandlers).toHaveLength(0);
    expect(page.listening()).toBe(0);
  });
});
