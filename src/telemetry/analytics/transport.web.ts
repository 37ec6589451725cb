// The preview answers for the analytics service itself.
export { analyticsTransport } from '../../preview/analytics';
