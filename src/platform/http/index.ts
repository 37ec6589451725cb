export type * from './types';
export { createHttpClient, fetchTransport } from './client';
