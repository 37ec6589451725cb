/*
 * Builds the side drawer from routes, looking each one up in the page list so that an entry
 * carries the activity itself and needs no title or icon of its own. Building the drawer therefore
 * builds the pages first, and the page list must not call back into the drawer.
 */
import { once } from '@runtime/config/once';
import type { DrawerConfig, DrawerDivider, DrawerEntry } from '@runtime/config/model';
import { findActivity } from '@runtime/config/lookup';
import { appColorScheme } from './theme';
import { generatedPages, ROUTES } from './pages';

const divider: DrawerDivider = { kind: 'divider', height: 12, thickness: 1, indent: 16, color: 0xffe0c27a };

function page(route: string): DrawerEntry {
  const activity = findActivity(generatedPages(), route);
  // A route missing from the page list fails here, while the drawer is being built, and not later
  // when someone taps the entry.
  if (!activity) throw new Error(`Drawer entry names no page: ${route}`);
  return { kind: 'page', activity };
}

/** The side drawer; its entries are the page list's own activities. */
export const generatedDrawer = once(
  (): DrawerConfig => ({
    entries: [page(ROUTES.startDashboard), divider, page(ROUTES.meetTheBees)],
    headerTitle: 'Pszczoły w mieście',
    headerImage: { kind: 'asset', path: 'images/drawer-header.jpg' },
    headerSubtitle: 'Miód, kwiaty i ule na dachach',
    colorScheme: appColorScheme,
    textStyles: {
      headlineSmall: { fontFamily: 'Nunito', fontWeight: 800, fontSize: 24, color: 0xffffffff },
      titleMedium: { fontFamily: 'Nunito', fontWeight: 400, fontSize: 16, color: 0xfffbe7a1 },
      bodyLarge: { fontFamily: 'Nunito', fontWeight: 400, fontSize: 16 },
    },
    iconStyle: { size: 30, color: 0xff5a3a1c, opacity: 1 },
    scrollPosition: { offset: 0 },
  }),
);
