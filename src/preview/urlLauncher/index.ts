import { BoundedList, JOURNAL_BYTES, debugLog } from '../../log';
import { exposeToInspector } from '../inspector/host';
import { previewSwitches } from '../switches';
import type { UrlLauncher } from '../../platform/urlLauncher/types';

const opened = new BoundedList<string>({ entries: 200, bytes: JOURNAL_BYTES });

/**
 * The preview opens web links in a new tab and only notes the rest (tel:, mailto:, market://…),
 * which a phone would hand to another app. `sim=launcher:refuse` answers that nothing can open.
 */
export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => !previewSwitches().sims.has('launcher:refuse') && /^[a-z][a-z0-9+.-]*:/i.test(url),
  open: async (url) => {
    opened.add(url);
    debugLog(`Opened externally: ${url}`);
    if (/^https?:\/\//i.test(url) && !previewSwitches().sims.has('launcher:quiet')) {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  },
};

exposeToInspector('openedExternally', () => opened.entries());
