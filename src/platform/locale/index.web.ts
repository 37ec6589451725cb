export type { DeviceLocale, LocaleSource } from './types';
// The browser's languages, or the locale the preview's `locale` switch plays.
export { localeSource } from '../../preview/locale';
