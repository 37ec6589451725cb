/*
 * Creates the preview's one crash reporter when the module loads, with its sample rate and DSN use
 * taken from the preview switches, and exposes what it captured to the inspector.
 */
import { exposeToInspector } from '../inspector/host';
import { previewSwitches } from '../switches';
import { installUncaughtHandlers } from '../../platform/errors';
import { systemRandom } from '../../platform/time';
import { createSimulatedCrashReporter } from './simulated';
import type { CrashReporter } from '../../platform/crashReporter/types';

const simulated = createSimulatedCrashReporter({
  random: systemRandom(),
  installUncaught: installUncaughtHandlers,
  sampleRateOverride: previewSwitches().crashSampleRate,
  dropDsn: !previewSwitches().crashDsn,
});

export const crashReporter: CrashReporter = simulated;

// Handed over as functions, so a reading can reflect options set later by `init`. Only the
// presence of a DSN is given, not its value.
exposeToInspector('crashReports', () => ({
  captured: simulated.capturedCount(),
  sent: simulated.sent(),
  release: simulated.options().release,
  sampleRate: simulated.options().sampleRate,
  dsnSet: Boolean(simulated.options().dsn),
}));
exposeToInspector('crashCaptures', () => simulated.captures());
exposeToInspector('breadcrumbs', () => simulated.breadcrumbs());
