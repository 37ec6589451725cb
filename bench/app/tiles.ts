// A benchmark variant of the generated configuration: the start dashboard holds `count` tiles, the
// Home dashboard's items (headings, picture buttons, native ad cards) over and over. Bench builds only.
import { generatedAppConfig } from '@app/config/appConfig';
import { ROUTES } from '@app/config/pages';
import { once, resolveItems, type AppConfig, type DashboardItem, type PageEntry } from '../../src/config';

/** The shipped configuration with `count` tiles on the start dashboard, built once. */
export function tiledConfig(count: number): () => AppConfig {
  return once(() => {
    const shipped = generatedAppConfig();
    const home = shipped.pages.find((p) => p.activity.route === ROUTES.homeDashboard);
    const start = shipped.pages.find((p) => p.activity.route === shipped.initialRoute);
    if (home?.kind !== 'dashboard' || start?.kind !== 'dashboard') throw new Error('no Home or start dashboard');
    const templates = resolveItems(shipped.pages, home.activity).map((r) => r.item);
    const items: Record<string, DashboardItem> = {};
    const refs = [];
    for (let i = 0; i < count; i++) {
      const key = `benchtile_${i}`;
      items[key] = templates[i % templates.length]!;
      refs.push({ ownerRoute: start.activity.route, itemKey: key });
    }
    const tiled: PageEntry = { kind: 'dashboard', activity: { ...start.activity, items: refs, resolvedItems: {} }, items };
    return { ...shipped, pages: shipped.pages.map((p) => (p === start ? tiled : p)) };
  });
}
