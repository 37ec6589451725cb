import { TICKER_ALREADY_RUNNING, type BackgroundTicker } from './types';

export type { BackgroundTicker } from './types';
export { TICKER_ALREADY_RUNNING } from './types';

// The worker gets its inputs ("tickRate", "sendToMainThreadPort") in its first message; "fire" is the
// preview's way to make a tick come now, through the same port.
const WORKER_SOURCE = `
let port;
self.onmessage = (event) => {
  if (event.data === 'fire') {
    if (port) port.postMessage(null);
    return;
  }
  port = event.data.sendToMainThreadPort;
  setInterval(() => port.postMessage(null), event.data.tickRate);
};
`;

/** Ways to make each started ticker tick now. */
const started: (() => void)[] = [];

/** A Web Worker posts the ticks, so that the page's own timer throttling and busy main thread do not delay them. */
export function createBackgroundTicker(): BackgroundTicker {
  let running = false;
  return {
    start(tickRateMs, onTick) {
      if (running) throw new Error(TICKER_ALREADY_RUNNING);
      running = true;
      started.push(startWorker(tickRateMs, onTick) ?? startOnMainThread(tickRateMs, onTick));
    },
  };
}

/**
 * Preview only: every started ticker ticks once now, as if its period had just run out (browser tests
 * and the inspector use it instead of waiting five minutes). Answers how many tickers there are.
 */
export function fireBackgroundTicksNow(): number {
  started.forEach((fire) => fire());
  return started.length;
}

function startWorker(tickRate: number, onTick: () => void): (() => void) | undefined {
  if (typeof Worker === 'undefined' || typeof MessageChannel === 'undefined') return undefined;
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    // The URL is kept: the worker loads its script after this returns.
    const worker = new Worker(url);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => onTick();
    worker.postMessage({ tickRate, sendToMainThreadPort: channel.port2 }, [channel.port2]);
    return () => worker.postMessage('fire');
  } catch {
    // A page that may not start workers (a strict content policy) still gets its ticks.
    return undefined;
  }
}

function startOnMainThread(tickRate: number, onTick: () => void): () => void {
  setInterval(onTick, tickRate);
  return onTick;
}
