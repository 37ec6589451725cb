import type { Activity, DashboardActivity, PageEntry, ResolvedItem, ResolvedItemsCache } from './model';

// Keyed by the dashboard's cache object, which every copy of the dashboard shares.
const resolvedItems = new WeakMap<ResolvedItemsCache, readonly ResolvedItem[]>();

/** The first entry whose activity has exactly this route (case-sensitive, whole text). */
export function findEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.activity.route === route);
}

export function findActivity(pages: readonly PageEntry[], route: string): Activity | undefined {
  return findEntry(pages, route)?.activity;
}

/**
 * The dashboard's items in display order, computed on first use and kept in the dashboard's cache.
 * A reference that names no entry or no key is skipped (generated data has none).
 */
export function resolveItems(pages: readonly PageEntry[], dashboard: DashboardActivity): readonly ResolvedItem[] {
  const cached = resolvedItems.get(dashboard.resolvedItems);
  if (cached) return cached;
  const items: ResolvedItem[] = [];
  for (const ref of dashboard.items) {
    const item = findEntry(pages, ref.ownerRoute)?.items[ref.itemKey];
    if (item) items.push({ key: `${ref.ownerRoute} ${ref.itemKey}`, item });
  }
  resolvedItems.set(dashboard.resolvedItems, items);
  return items;
}
