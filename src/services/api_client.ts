import { apiBaseUrl } from '@/config';
import { HttpClient } from '@/platform/http';

export class ApiClient {
  /** A new client: redirects not followed, statuses below 500 are answers. */
  static getClient(): HttpClient {
    return new HttpClient();
  }

  static url(path: string): string {
    return apiBaseUrl() + path;
  }
}
