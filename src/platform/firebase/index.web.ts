export type { FirebaseCore } from './types';
// The preview's simulated service.
export { firebaseCore } from '../../preview/firebase';
