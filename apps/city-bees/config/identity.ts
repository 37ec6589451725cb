import identity from './identity.json';

/** Identity of this app; the native project config reads the same file. */
export const APP_TITLE: string = identity.appTitle;
export const APP_VERSION: string = identity.appVersion;
export const VERSION_CODE: number = identity.versionCode;
export const PACKAGE_NAME: string = identity.packageName;
export const BUILDER_VERSION: string = identity.builderVersion;
