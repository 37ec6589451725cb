export { buildGeneratedConfig } from './appConfig';
export { ROUTES, ITEM_KEYS } from './pages';
