export type * from './model';
export type * from './appConfig';
export { displayText, typeId, activityText, TEXT_STYLE_ROLES } from './model';
export {
  crashReportRelease,
  versionLine,
  decimal,
  anyAdUnits,
  flurryConfigured,
  requireEcommerceConfig,
  ECOMMERCE_CONFIG_MISSING,
} from './appConfig';
export { findEntry, findActivity, resolveItems } from './lookup';
export { drawerScrollOffset, keepDrawerScrollOffset } from './drawerScroll';
export { deriveTheme, recolor, isTranslucent, cssColor, withAlpha } from './theme';
export { once } from './once';
export {
  TEXT_CONTRAST,
  channels,
  channelLuminance,
  luminance,
  luminanceContrast,
  contrastRatio,
  over,
  readableColor,
  readableScrim,
} from './contrast';
