// The log of received shop requests, read by the tests through /__control/requests.
import { REQUEST_LOG_LIMIT } from './config';
import type { Pairs } from './context';

export interface LoggedRequest {
  endpoint: string;
  method: string;
  /** The path and query exactly as received. */
  url: string;
  query: Pairs;
  body: Pairs;
  files: { field: string; name: string; type: string; size: number }[];
  token: string | null;
  time: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > REQUEST_LOG_LIMIT) this.entries.shift();
  }

  /** Oldest first; all endpoints when none is named. */
  list(endpoint?: string): LoggedRequest[] {
    return endpoint ? this.entries.filter((e) => e.endpoint === endpoint) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
