import type { InstallUncaughtHandlers, UncaughtSource } from './types';

export type { InstallUncaughtHandlers, UncaughtSource } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}
interface HermesLike {
  enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }) => void;
}

/**
 * React Native's default handler ends the app on a fatal error in a release build; ours records it
 * and carries on. In development the previous handler still shows the error, as non-fatal.
 */
export const installUncaughtHandlers: InstallUncaughtHandlers = (onError) => {
  const host = globalThis as unknown as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  const errorUtils = host.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => {
      onError(error, 'error');
      if (__DEV__) previous(error, false);
    });
  }
  const report = (error: unknown, source: UncaughtSource) => onError(error, source);
  host.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error, 'rejection'),
  });
};
