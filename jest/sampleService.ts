/*
 * Runs the sample service for a suite and gives its tests a handle to the control endpoints.
 * `withSampleService` only registers Jest hooks and returns at once, so call it while the suite is
 * being defined, not inside a test. The address is filled in before the first test, and every test
 * begins with a reset.
 */
import { startService } from '../service/server';
import { CONTROL_HEADER } from '../service/controlAccess';
import { settings } from '../src/config/settings';

export interface SampleService {
  url: string;
  /** Calls a test control of the service, e.g. control('fault', { path, status }). */
  control(name: string, body?: object): Promise<unknown>;
  /** The requests the service received since the last reset. */
  requests(path: string): Promise<RecordedRequest[]>;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Starts the sample service in-process for the suite and points the app's settings at it. */
export function withSampleService(): SampleService {
  let close: (() => Promise<void>) | undefined;
  // The hooks fill in this same object later: read `url` inside a test, as a copy taken earlier
  // stays empty.
  const service: SampleService = {
    url: '',
    async control(name, body) {
      // A call without a body is a GET, except `reset`, which POSTs `{}`.
      const reply = await fetch(`${service.url}__control/${name}`, {
        method: body === undefined && name !== 'reset' ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', ...CONTROL_HEADER },
        body: body === undefined && name !== 'reset' ? undefined : JSON.stringify(body ?? {}),
      });
      if (!reply.ok) throw new Error(`control ${name} answered ${reply.status}`);
      return reply.json();
    },
    async requests(path) {
      const reply = await fetch(`${service.url}__control/requests?path=${encodeURIComponent(path)}`, {
        headers: CONTROL_HEADER,
      });
      return (await reply.json()) as RecordedRequest[];
    },
  };
  beforeAll(async () => {
    const started = await startService({ port: 0 });
    close = started.close;
    service.url = started.url;
    // Changed in place, so modules that already imported `settings` see the new addresses.
    Object.assign(settings, {
      serviceBaseUrl: `${started.url}webservice.asmx/`,
      siteRootUrl: started.url,
      videoSearchEndpoint: `${started.url}youtube/v3/search`,
      placeholderListUrl: `${started.url}v2/list`,
      firebaseWeb: { ...settings.firebaseWeb, databaseURL: `${started.url}db/?ns=demo-kabaddi` },
    });
  });
  // Returning the promise makes Jest wait for the reset.
  beforeEach(() => service.control('reset'));
  afterAll(() => close?.());
  return service;
}
