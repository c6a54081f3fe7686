import { playerLog } from './playerLog';

describe('playerLog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes nothing at once, then every line in its order, also lines logged while writing', () => {
    const written: unknown[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      written.push(line);
      if (line === 'second') playerLog('logged while writing');
    });
    playerLog('first');
    playerLog('second');
    expect(written).toEqual([]);
    jest.runAllTimers();
    expect(written).toEqual(['first', 'second', 'logged while writing']);
    log.mockRestore();
  });

  it('writes addresses without their query strings', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    playerLog('playlist download: http://127.0.0.1/hls/private/master.m3u8?token=s3cret');
    jest.runAllTimers();
    expect(log).toHaveBeenCalledWith('playlist download: http://127.0.0.1/hls/private/master.m3u8');
    log.mockRestore();
  });
});
