import { previewSwitches } from '../switches';
import type { AppLinkSource } from '../../platform/appLinks/types';

/** The preview plays a cold start from an app link with `?open=veskariV3://…`. */
export const appLinkSource: AppLinkSource = {
  initialUrl: async () => previewSwitches().openLink ?? null,
  subscribe: () => () => undefined,
};
