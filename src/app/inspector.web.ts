// The preview's inspector.
export { exposeGamification } from '../preview/inspector/gamification';
