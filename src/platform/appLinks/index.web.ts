import { previewSwitches } from '../preview';
import type { AppLinkSource } from './types';

export type { AppLinkSource } from './types';

/** The preview plays a cold start from an app link with `?open=veskariV3://…`. */
export const appLinkSource: AppLinkSource = {
  initialUrl: async () => previewSwitches().openLink ?? null,
  subscribe: () => () => undefined,
};
