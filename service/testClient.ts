/*
 * Runs the service for tests and sends it requests. start() is the only way to get an instance,
 * since the constructor is private, and the request methods build their addresses on the running
 * service's URL. nonTextScalars stands apart and checks a parsed answer.
 */
import type { JsonValue } from './data/records';
import { CONTROL_HEADER } from './controlAccess';
import { type RunningService, type StartOptions, startService } from './server';

// A service on a free port plus the few request shapes the tests need.
export class TestService {
  private constructor(private readonly running: RunningService) {}

  static async start(opts: StartOptions = {}): Promise<TestService> {
    // Port 0 comes after the spread, so it overrides a port given in opts.
    return new TestService(await startService({ ...opts, port: 0 }));
  }

  get url(): string {
    return this.running.url;
  }

  close(): Promise<void> {
    return this.running.close();
  }

  get(path: string, headers: Record<string, string> = {}): Promise<Response> {
    // The service URL ends in a slash, so one leading slash is dropped: "/v2/list" and "v2/list"
    // reach the same address.
    return fetch(this.url + path.replace(/^\//, ''), { headers });
  }

  post(path: string, fields: [string, string][]): Promise<Response> {
    return fetch(this.url + path.replace(/^\//, ''), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }

  async json<T = JsonValue>(path: string): Promise<T> {
    const response = await this.get(path);
    return (await response.json()) as T;
  }

  /**
   * No body means GET; any body, even {}, means a JSON POST. A status outside 200 to 299 throws,
   * so a failed set-up step stops the test at once.
   */
  async control<T = JsonValue>(name: string, body?: JsonValue): Promise<T> {
    const response = await fetch(`${this.url}__control/${name}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? CONTROL_HEADER : { 'Content-Type': 'application/json', ...CONTROL_HEADER },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${name}: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }
}

// Every scalar in a record answer must be text or null.
export function nonTextScalars(value: JsonValue, at = '$'): string[] {
  // The path grows with each index or key: [{ id: 1, name: "a" }] gives ["$[0].id"].
  if (Array.isArray(value)) return value.flatMap((v, i) => nonTextScalars(v, `${at}[${i}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => nonTextScalars(v, `${at}.${k}`));
  }
  return value === null || typeof value === 'string' ? [] : [at];
}
