/*
 * Runs the GIF service through the real client library with the global fetch stubbed, so the
 * request address can be examined without a network. The two service tests set the key in the
 * shared environment object before they inject the service, because the service copies the key
 * into a field when it is constructed. A table test checks the base address function on its own.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '@env/environment';
import { GiphyApiService, giphyServerUrl, NO_GIPHY_KEY_ERROR } from './giphy-api.service';

const answer = { data: [{ id: 'g1', images: {} }], pagination: { total_count: 1, count: 1, offset: 0 }, meta: { status: 200, msg: 'OK', response_id: 'r1' } };

describe('GiphyApiService', () => {
  // Read before any test changes it, so that afterEach can put the original back.
  const key = environment.giphyApiKey;
  let fetch: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Builds a new Response per call: a body can be read only once, and one test makes two
    // requests.
    fetch = vi.fn(async () => new Response(JSON.stringify(answer), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
  });
  afterEach(() => {
    environment.giphyApiKey = key;
    vi.unstubAllGlobals();
  });

  it('requests nothing without a key in the build', async () => {
    environment.giphyApiKey = '';
    const service = TestBed.inject(GiphyApiService);
    await expect(firstValueFrom(service.searchGifs('cats'))).rejects.toThrow(NO_GIPHY_KEY_ERROR);
    await expect(firstValueFrom(service.getTrendingGifs())).rejects.toThrow(NO_GIPHY_KEY_ERROR);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks the configured service for the first page at rating pg-13, and passes the answer on', async () => {
    environment.giphyApiKey = 'abcdefghijklmnopqrstuvwxyz012345';
    const service = TestBed.inject(GiphyApiService);
    const result = await firstValueFrom(service.searchGifs('red & blue'));
    const url = new URL(String(fetch.mock.calls[0][0]));
    expect(`${url.origin}${url.pathname}`).toBe(`${giphyServerUrl(environment.giphyApiUrl)}gifs/search`);
    // An absent parameter reads as null, so the last entry shows that no offset is sent for the
    // first page.
    expect([url.searchParams.get('q'), url.searchParams.get('rating'), url.searchParams.get('api_key'), url.searchParams.get('offset')]).toEqual([
      'red & blue',
      'pg-13',
      'abcdefghijklmnopqrstuvwxyz012345',
      null,
    ]);
    expect(result).toMatchObject({ data: [{ id: 'g1' }], pagination: answer.pagination, meta: answer.meta });

    await firstValueFrom(service.getTrendingGifs());
    expect(new URL(String(fetch.mock.calls[1][0])).pathname).toMatch(/\/gifs\/trending$/);
  });

  it.each([
    ['https://api.giphy.com/v1/gifs', 'https://api.giphy.com/v1/'],
    ['https://localhost:8443/giphy/v1/gifs/', 'https://localhost:8443/giphy/v1/'],
  ])('takes the client base of %s', (apiUrl, base) => {
    expect(giphyServerUrl(apiUrl)).toBe(base);
  });
});
