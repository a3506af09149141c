import { Injectable } from '@angular/core';
import { GifsResult, GiphyFetch, SearchOptions, setServerUrl, TrendingOptions } from '@giphy/js-fetch-api';
import { defer, map, Observable, throwError } from 'rxjs';
import { environment } from '@env/environment';
import { GifList, GifSearchOptions } from '@store';

export const NO_GIPHY_KEY_ERROR = 'No GIF service key in this build';

/** The client's base address: the API root with its version, without the "gifs" part. */
export function giphyServerUrl(apiUrl: string): string {
  return `${apiUrl.replace(/\/+$/, '').replace(/\/gifs$/, '')}/`;
}

function toGifList(result: GifsResult): GifList {
  return {
    data: result.data as unknown as GifList['data'],
    pagination: (result.pagination ?? null) as unknown as GifList['pagination'],
    meta: (result.meta ?? null) as unknown as GifList['meta'],
  };
}

/** Trending and found GIFs from the GIF service. Without a key in the build nothing is requested. */
@Injectable({ providedIn: 'root' })
export class GiphyApiService {
  private readonly client: GiphyFetch | null;

  constructor() {
    const key = environment.giphyApiKey;
    this.client = key ? new GiphyFetch(key) : null;
    if (this.client) setServerUrl(giphyServerUrl(environment.giphyApiUrl));
  }

  /** The client's defaults apply: first page, default page size, rating "pg-13". */
  getTrendingGifs(options?: GifSearchOptions): Observable<GifList> {
    return this.call((client) => client.trending(options as TrendingOptions | undefined));
  }

  searchGifs(term: string, options?: GifSearchOptions): Observable<GifList> {
    return this.call((client) => client.search(term, options as SearchOptions | undefined));
  }

  private call(request: (client: GiphyFetch) => Promise<GifsResult>): Observable<GifList> {
    const client = this.client;
    if (!client) return throwError(() => new Error(NO_GIPHY_KEY_ERROR));
    return defer(() => request(client)).pipe(map(toGifList));
  }
}
