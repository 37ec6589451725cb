import { resolveItems, type Activity, type AppConfig, type TextStyleSpec } from '../config';
import type { FaceRequest } from '../platform/fonts/types';

// The faces each screen draws when it opens, as its components ask textStyle() for them (a
// style's own weight, else the component's default); screenFaces.test.native.tsx holds the two
// together. The drawer, menus and promotions open later and are left out.
const face = (style: TextStyleSpec | undefined, defaultWeight = 400): FaceRequest => ({
  family: style?.fontFamily,
  weight: style?.fontWeight ?? defaultWeight,
});

/** The faces a page's screen draws when it opens: its app bar's title and its own texts. */
export function screenFaces(activity: Activity, config: AppConfig): FaceRequest[] {
  const theme = activity.pageTheme ?? config.theme;
  const faces = activity.showAppBar ? [face(theme.appBar.titleStyle, 700)] : [];
  switch (activity.kind) {
    case 'dashboard':
      for (const { item } of resolveItems(config.pages, activity)) {
        if (item.kind === 'dashboardButton') faces.push(face(item.titleStyle, 700));
        if (item.kind === 'titleListGroup') faces.push(face(item.style, 700));
      }
      return faces;
    case 'about': {
      const styles = config.theme.textStyles;
      return [...faces, face(styles.labelSmall), face(styles.headlineMedium, 300), face(styles.headlineSmall), face(styles.bodyMedium)];
    }
    default:
      return faces;
  }
}
