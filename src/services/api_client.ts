import { apiBaseUrl, getConfig } from '@/config';
import { HttpClient } from '@/platform/http';

export class ApiClient {
  /** A new client: redirects not followed, statuses below 500 are answers, the request time-out of the settings. */
  static getClient(): HttpClient {
    return new HttpClient(undefined, { timeoutS: getConfig().requestTimeoutS });
  }

  static url(path: string): string {
    return apiBaseUrl() + path;
  }
}
