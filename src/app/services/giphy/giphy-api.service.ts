import { Injectable } from '@angular/core';
import type { GifsResult, GiphyFetch, SearchOptions, TrendingOptions } from '@giphy/js-fetch-api';
import { defer, map, Observable, throwError } from 'rxjs';
import { environment } from '@env/environment';
import type { GifList, GifSearchOptions } from '@core/models/gif-list.model';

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
  private readonly key = environment.giphyApiKey;
  private client?: Promise<GiphyFetch>;

  /** The client's code loads with the first request, not at start-up. */
  private loadClient(): Promise<GiphyFetch> {
    this.client ??= import('@giphy/js-fetch-api').then(({ GiphyFetch, setServerUrl }) => {
      setServerUrl(giphyServerUrl(environment.giphyApiUrl));
      return new GiphyFetch(this.key);
    });
    return this.client;
  }

  /** The client's defaults apply: first page, default page size, rating "pg-13". */
  getTrendingGifs(options?: GifSearchOptions): Observable<GifList> {
    return this.call((client) => client.trending(options as TrendingOptions | undefined));
  }

  searchGifs(term: string, options?: GifSearchOptions): Observable<GifList> {
    return this.call((client) => client.search(term, options as SearchOptions | undefined));
  }

  private call(request: (client: GiphyFetch) => Promise<GifsResult>): Observable<GifList> {
    if (!this.key) return throwError(() => new Error(NO_GIPHY_KEY_ERROR));
    return defer(() => this.loadClient().then(request)).pipe(map(toGifList));
  }
}
