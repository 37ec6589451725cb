export type * from './types';
// The preview's simulated service.
export { crashReporter } from '../../preview/crashReporter';
