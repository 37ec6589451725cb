/** Identity of this app; shared by the app config and the native project config. */
export const APP_TITLE = 'Compost Guide';
export const APP_VERSION = '1.0.0';
export const VERSION_CODE = 1004;
export const PACKAGE_NAME = 'org.example.compostguide';
export const BUILDER_VERSION = '2.56.6';
