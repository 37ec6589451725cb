import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { edgePanStep, inEdgeStrip, type EdgeSwipeProps, type PanGoal } from './edgePan';

type Settings = Omit<EdgeSwipeProps, 'children'>;

/**
 * The drawer package takes no gestures in the browser, so the preview watches pans itself. Nothing
 * lies over the edge: presses reach what is under them (the drawer button, a page's links), and
 * only a drag from the strip towards the middle opens the drawer. Drags inside the frame's
 * same-origin page documents count too. An open drawer closes on a drag back towards its edge,
 * begun on the drawer or on its scrim.
 */
export function EdgeSwipe({ children, ...settings }: EdgeSwipeProps) {
  const root = useRef<ComponentRef<typeof View>>(null);
  const latest = useRef<Settings>(settings);
  latest.current = settings;
  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    return element ? watchEdgePans(element, () => latest.current) : undefined;
  }, []);
  return (
    <View ref={root} style={styles.fill}>
      {children}
    </View>
  );
}

interface Pan {
  readonly x: number;
  readonly y: number;
  readonly goal: PanGoal;
  taken: boolean;
  /** It reached its goal; the rest of the drag is still the pan's. */
  done: boolean;
}

function watchEdgePans(root: HTMLElement, settings: () => Settings): () => void {
  // No horizontal overscroll means no browser back gesture from the page's edge.
  for (const element of [document.documentElement, document.body]) element.style.overscrollBehaviorX = 'none';

  let pan: Pan | null = null;
  const begin = (x: number, y: number) => {
    const { open, side, width } = settings();
    const goal: PanGoal | null = open ? 'close' : inEdgeStrip(x, root.getBoundingClientRect(), side, width) ? 'open' : null;
    pan = goal ? { x, y, goal, taken: false, done: false } : null;
    return pan !== null;
  };
  // True when the move belongs to the pan, so the browser must not act on it; the rest of a
  // drag that reached its goal still does.
  const move = (x: number, y: number): boolean => {
    if (!pan) return false;
    if (pan.done) return true;
    const step = edgePanStep(x - pan.x, y - pan.y, settings().side, pan.taken, pan.goal);
    if (step === 'abandon') {
      pan = null;
      return false;
    }
    if (step === pan.goal) {
      pan.done = true;
      if (step === 'open') settings().onOpen();
      else settings().onClose();
      return true;
    }
    pan.taken = step === 'panning';
    return pan.taken;
  };
  const end = () => {
    pan = null;
  };

  const detachers: (() => void)[] = [];
  const watched = new WeakSet<Document>();
  const watch = (doc: Document, belongs: (target: EventTarget | null) => boolean, offsetX: () => number) => {
    if (watched.has(doc)) return;
    watched.add(doc);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && belongs(e.target)) begin(e.clientX + offsetX(), e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') move(e.clientX + offsetX(), e.clientY);
    };
    // Touches are followed as touch events: a cancelled touchmove keeps the browser from scrolling
    // or navigating, and only touches that may begin a pan (in the strip, or on the open drawer)
    // are made to wait for us.
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientX + offsetX(), touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      end();
      doc.removeEventListener('touchmove', onTouchMove, true);
    };
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch && belongs(e.target) && begin(touch.clientX + offsetX(), touch.clientY)) {
        doc.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
      }
    };
    const listeners = [
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', end],
      ['pointercancel', end],
      ['touchstart', onTouchStart],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
    ] as const;
    for (const [type, listener] of listeners) doc.addEventListener(type, listener as EventListener, { capture: true, passive: true });
    detachers.push(() => {
      for (const [type, listener] of listeners) doc.removeEventListener(type, listener as EventListener, true);
      doc.removeEventListener('touchmove', onTouchMove, true);
    });
  };

  watch(
    document,
    (target) => target instanceof Node && root.contains(target),
    () => 0,
  );

  // A page shown in a frame of its own gets the events over it; follow each document it loads.
  const frames = new WeakSet<HTMLIFrameElement>();
  const watchFrame = (frame: HTMLIFrameElement) => {
    try {
      const doc = frame.contentDocument;
      if (doc)
        watch(
          doc,
          () => true,
          () => frame.getBoundingClientRect().left,
        );
    } catch {
      // A page of another origin keeps its events.
    }
  };
  const findFrames = () => {
    for (const frame of root.querySelectorAll('iframe')) {
      if (frames.has(frame)) continue;
      frames.add(frame);
      const onLoad = () => watchFrame(frame);
      frame.addEventListener('load', onLoad);
      detachers.push(() => frame.removeEventListener('load', onLoad));
      watchFrame(frame);
    }
  };
  findFrames();
  const observer = new MutationObserver(findFrames);
  observer.observe(root, { childList: true, subtree: true });

  return () => {
    observer.disconnect();
    for (const detach of detachers) detach();
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
