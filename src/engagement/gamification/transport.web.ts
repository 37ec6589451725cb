// The preview answers for the gamification endpoint itself.
export { gamificationTransport } from '../../preview/gamification';
