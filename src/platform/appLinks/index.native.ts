import { Linking } from 'react-native';
import type { AppLinkSource } from './types';

export type { AppLinkSource } from './types';

export const appLinkSource: AppLinkSource = {
  initialUrl: async () => (await Linking.getInitialURL()) ?? null,
  subscribe: (onUrl) => {
    const sub = Linking.addEventListener('url', ({ url }) => onUrl(url));
    return () => sub.remove();
  },
};
