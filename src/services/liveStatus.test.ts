import { withSampleService } from '../../jest/sampleService';
import { httpOptions } from '../platform/http';
import { getLiveStatus } from './liveStatus';

const service = withSampleService();
const LIVE_STATUS = '/webservice.asmx/Get_Live_status';

describe('getLiveStatus', () => {
  it('is true only for a 200 answer with the marker', async () => {
    expect(await getLiveStatus()).toBe(true);
    await service.control('liveStatus', { on: false });
    expect(await getLiveStatus()).toBe(false);
  });

  it.each([
    ['a 404', { status: 404 }],
    ['a 500', { status: 500 }],
    ['a reset connection', { reset: true }],
  ])('is false for %s', async (_case, fault) => {
    await service.control('fault', { path: LIVE_STATUS, ...fault });
    expect(await getLiveStatus()).toBe(false);
  });

  it('is false when no answer comes in time', async () => {
    const saved = httpOptions.timeoutMs;
    httpOptions.timeoutMs = 200;
    try {
      await service.control('fault', { path: LIVE_STATUS, delayMs: 1500 });
      expect(await getLiveStatus()).toBe(false);
    } finally {
      httpOptions.timeoutMs = saved;
    }
  });
});
