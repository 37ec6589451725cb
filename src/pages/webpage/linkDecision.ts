import { findActivity, type Activity, type PageEntry, type WebPageActivity } from '../../config';
import { errorText } from '../../log';
import type { LinkDecision } from '../../platform/webview/types';
import { parseInAppLink } from '../../navigation/links';
import { CUSTOM_PAGE_ERROR_ASSET, subPagePath } from './pageAssets';

export interface LinkDecisionDeps {
  readonly pages: readonly PageEntry[];
  readonly fileExists: (assetKey: string) => boolean;
  /** Pushes a custom page screen for `copy` as an unnamed route. */
  readonly pushPage: (copy: WebPageActivity) => void;
  /** Opens a configured page through the navigation gate. */
  readonly openActivity: (activity: Activity) => void;
  /** Not awaited: a failure goes to the uncaught-error handler. */
  readonly openExternally: (url: string) => Promise<void>;
  readonly debugLog: (line: string) => void;
}

const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

/** The answer to each navigation a custom page starts; first matching rule wins. */
export function createLinkDecision(deps: LinkDecisionDeps): (url: string) => LinkDecision {
  const openInApp = (link: { pageId: string; subPath: string }): LinkDecision => {
    try {
      const route = `/${link.pageId}`;
      const found = findActivity(deps.pages, route);
      if (!found) return 'cancel';
      if (found.kind === 'webPage' && link.subPath !== '') {
        const path = subPagePath(route, link.subPath);
        const htmlPath = path !== null && deps.fileExists(path) ? path : CUSTOM_PAGE_ERROR_ASSET;
        deps.pushPage({ ...found, htmlPath });
        return 'cancel';
      }
      deps.openActivity(found);
      return 'cancel';
    } catch (error) {
      deps.debugLog(errorText(error));
      return 'allow';
    }
  };

  return (url) => {
    if (url === '') return 'allow';
    const link = parseInAppLink(url);
    if (link) return openInApp(link);
    const lower = url.toLowerCase();
    if (lower.startsWith('http') || EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
      void deps.openExternally(url);
      return 'cancel';
    }
    return 'allow';
  };
}
