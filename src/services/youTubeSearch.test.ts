import { withSampleService } from '../../jest/sampleService';
import { searchChannelVideos } from './youTubeSearch';

const service = withSampleService();
const SEARCH = '/youtube/v3/search';

describe('searchChannelVideos', () => {
  it('sends one GET with the five query values in order and no headers of its own', async () => {
    const model = await searchChannelVideos();
    const [request, ...others] = await service.requests(SEARCH);
    expect(others).toHaveLength(0);
    expect(request.method).toBe('GET');
    expect(request.url.split('?')[1]).toBe(
      'key=test-youtube-api-key-000000000000000000&channelId=UCkabaddiSampleChannel01&part=snippet,id&order=date&maxResults=50',
    );
    expect(request.headers['content-type']).toBeUndefined();
    expect(model.items).toHaveLength(50);
    expect(model.items?.[0].id?.videoId).toBe('kbdVid00001');
    expect(model.nextPageToken).toBe('CDIQAA');
  });

  it.each([403, 500])('fails a %i answer with "Exception: Failed to load jobs from API"', async (status) => {
    await service.control('fault', { path: SEARCH, status });
    await expect(searchChannelVideos().catch(String)).resolves.toBe('Exception: Failed to load jobs from API');
  });

  it('fails a malformed answer with the decoding error', async () => {
    await service.control('fault', { path: SEARCH, body: 'malformed' });
    await expect(searchChannelVideos()).rejects.toThrow(SyntaxError);
  });
});
