export type { ClickedNotification, NotificationClickHandler, PushSdk } from './types';
// The preview's simulated service.
export { pushSdk } from '../../preview/push';
