/*
 * Turns GIF requests into API calls and their outcomes into succeeded or failed actions. Trending
 * and search run in separate streams, so a request of one kind doesn't cancel the other, and
 * whichever answers last is reported last.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { catchError, map, of, switchMap } from 'rxjs';
import { GiphyApiService } from '@services/giphy/giphy-api.service';
import { ChatActions } from './chat.actions';

/** The GIF picker's trending and search lists; each kind follows only its newest request. */
@Injectable()
export class GifEffects {
  private readonly actions$ = inject(Actions);
  private readonly giphyApi = inject(GiphyApiService);

  /**
   * The error is caught inside the inner pipe: it ends that one call, while the outer stream goes
   * on listening for requests.
   */
  getTrendingGifs$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.getTrendingGifs.requested),
      switchMap(({ options }) =>
        this.giphyApi.getTrendingGifs(options).pipe(
          map(({ data, pagination, meta }) => ChatActions.getTrendingGifs.succeeded({ data, pagination, meta })),
          catchError((error: unknown) => of(ChatActions.getTrendingGifs.failed({ error }))),
        ),
      ),
    ),
  );

  /**
   * A new term unsubscribes from the search still running, so a slow answer for 'ca' can't follow
   * the one for 'cat'.
   */
  searchGifs$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.searchGifs.requested),
      switchMap(({ term, options }) =>
        this.giphyApi.searchGifs(term, options).pipe(
          map(({ data, pagination, meta }) => ChatActions.searchGifs.succeeded({ data, pagination, meta })),
          catchError((error: unknown) => of(ChatActions.searchGifs.failed({ error }))),
        ),
      ),
    ),
  );
}
