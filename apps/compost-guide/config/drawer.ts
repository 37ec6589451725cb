/*
 * Builds the side drawer from routes, in the order its entries are listed. Each route is looked up
 * in the cached page list, so the first use of the drawer also builds the pages, and titles and
 * icons stay defined in pages.ts alone. The start dashboard and the about page have no entry.
 */
import { once } from '@runtime/config/once';
import type { DrawerConfig, DrawerDivider, DrawerEntry } from '@runtime/config/model';
import { findActivity } from '@runtime/config/lookup';
import { appColorScheme } from './theme';
import { generatedPages, ROUTES } from './pages';

/**
 * The entries hold this one object twice, so a change made to it in place would reach both
 * dividers.
 */
const divider: DrawerDivider = { kind: 'divider', height: 10, thickness: 1, indent: 15 };

function page(route: string): DrawerEntry {
  const activity = findActivity(generatedPages(), route);
  // Turns a mistyped or removed route into an error that names it, before an entry without an
  // activity can get into the drawer.
  if (!activity) throw new Error(`Drawer entry names no page: ${route}`);
  return { kind: 'page', activity };
}

/** The side drawer; its entries are the page list's own activities. */
export const generatedDrawer = once(
  (): DrawerConfig => ({
    entries: [
      page(ROUTES.homeDashboard),
      divider,
      page(ROUTES.gettingStarted),
      page(ROUTES.whatGoesIn),
      page(ROUTES.buildABin),
      divider,
      page(ROUTES.fixingProblems),
      page(ROUTES.community),
    ],
    headerTitle: 'Compost Guide',
    headerImage: { kind: 'asset', path: 'images/drawer-header.jpg' },
    headerSubtitle: 'Turn kitchen scraps into garden gold',
    colorScheme: appColorScheme,
    textStyles: {
      headlineSmall: { fontFamily: 'Lato', fontWeight: 700, fontSize: 24, color: 0xffffffff },
      titleMedium: { fontFamily: 'Lato', fontWeight: 400, fontSize: 16, color: 0xffe8f5e9 },
    },
    iconStyle: { size: 34, color: 0xff1b5e20, opacity: 1 },
    scrollPosition: { offset: 0 },
  }),
);
