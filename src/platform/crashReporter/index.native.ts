// Named imports: a namespace import would keep every export of the SDK in the tree-shaken bundle.
import {
  addBreadcrumb,
  captureException,
  init,
  reactNativeErrorHandlersIntegration,
  setTag,
  setUser,
  type ReactNativeOptions,
} from '@sentry/react-native';
import { debugLog, errorText } from '../../log';
import { installUncaughtHandlers } from '../errors';
import type { CaptureHint, CrashReporter, CrashReporterOptions } from './types';
import { runCaught } from './runner';

export type * from './types';

type SdkHint = Parameters<NonNullable<ReactNativeOptions['beforeSend']>>[1];

/** A capture's hint rides in the SDK hint's data, so the before-send hook gets it back as given. */
function hintOf(hint: SdkHint | undefined): CaptureHint | undefined {
  const data: unknown = hint?.data;
  if (typeof data === 'string') return data;
  if (data && typeof data === 'object') return data as CaptureHint;
  return undefined;
}

export const crashReporter: CrashReporter = {
  async init(options, appRunner) {
    let opts: CrashReporterOptions = {};
    try {
      opts = options();
    } catch (error) {
      debugLog(`Crash reporter options failed: ${errorText(error)}`);
    }
    const hook = opts.beforeSend;
    init({
      dsn: opts.dsn,
      release: opts.release,
      sampleRate: opts.sampleRate,
      beforeSend: hook ? (event, hint) => hook(event, hintOf(hint)) : undefined,
      // Our own chain below records uncaught errors without ending the app, with or without a DSN.
      integrations: [reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false })],
    });
    installUncaughtHandlers((error) => {
      debugLog(`Uncaught error: ${errorText(error)}`);
      captureException(error);
    });
    return runCaught(appRunner, (error, hint) => captureException(error, { data: hint }));
  },
  setUser: (id) => setUser({ id }),
  setTag: (key, value) => setTag(key, value),
  captureException: (error, hint) => {
    captureException(error, hint === undefined ? undefined : { data: hint });
  },
  addBreadcrumb: (crumb) => addBreadcrumb({ category: crumb.category, message: crumb.message, data: crumb.data }),
};
