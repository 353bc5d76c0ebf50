// Test transports written against the axios adapter interface receive the
// client's own request fields as well.
import 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    isRetry?: boolean;
    instanceName?: 'open' | 'secured';
    sentToken?: string | null;
  }
}
