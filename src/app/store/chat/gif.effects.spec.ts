/*
 * Drives the GIF effects with a hand-operated API and checks what reaches the store. A dispatched
 * request makes the fake record a call, and the test then answers or fails that call through its
 * subject, in whatever order it likes. The results are read back through the GIF selector, so
 * effects and reducer are tested together. Entries in `calls` stand in request order, which is how
 * the tests tell the requests apart.
 */
import { Observable, Subject } from 'rxjs';
import { GiphyApiService } from '@services/giphy/giphy-api.service';
import { configureEffectsTestBed } from '../../../testing/effects-test-bed';
import type { GifList } from '@core/models/gif-list.model';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { GifEffects } from './gif.effects';

/** Each call answers when the test says; abandoned calls are seen as unsubscribed. */
class FakeGiphyApi {
  readonly calls: { kind: string; term?: string; answer: Subject<GifList>; abandoned: boolean }[] = [];
  getTrendingGifs = () => this.call('trending');
  searchGifs = (term: string) => this.call('search', term);

  /**
   * The entry is recorded when the method is called, before anything subscribes. Teardown of the
   * returned observable is what marks it abandoned.
   */
  private call(kind: string, term?: string) {
    const entry = { kind, term, answer: new Subject<GifList>(), abandoned: false };
    this.calls.push(entry);
    return new Observable<GifList>((subscriber) => {
      // Set before the error is passed on, because `subscriber.error` runs the teardown
      // synchronously. Without the flag a failed call would look like one the effect had dropped.
      let failed = false;
      const inner = entry.answer.subscribe({ next: (v) => subscriber.next(v), error: (e) => ((failed = true), subscriber.error(e)) });
      return () => {
        entry.abandoned = !failed;
        inner.unsubscribe();
      };
    });
  }
}

const page = (...ids: string[]): GifList => ({ data: ids.map((id) => ({ id })), pagination: { offset: 0, count: ids.length }, meta: { status: 200 } });

function setUp() {
  const api = new FakeGiphyApi();
  const t = configureEffectsTestBed([GifEffects], {}, [{ provide: GiphyApiService, useValue: api }]);
  return { t, api };
}

const shownIds = (t: ReturnType<typeof setUp>['t']) => t.state(ChatSelectors.gifs).data.map((g) => g['id']);

afterEach(() => vi.useRealTimers());

describe('GifEffects', () => {
  it('shows only the newest search word’s GIFs', () => {
    const { t, api } = setUp();
    t.dispatch(ChatActions.searchGifs.requested({ term: 'ca' }));
    t.dispatch(ChatActions.searchGifs.requested({ term: 'cat' }));
    const [first, second] = api.calls;
    expect(first.abandoned).toBe(true);
    second.answer.next(page('cat1', 'cat2'));
    // The older call answers last, yet its subscription is already gone, so 'car' must not replace
    // the cat GIFs.
    first.answer.next(page('car'));
    expect(shownIds(t)).toEqual(['cat1', 'cat2']);
    expect(second.term).toBe('cat');
  });

  it('keeps the kinds apart: a trending answer after a search answer replaces it', () => {
    const { t, api } = setUp();
    t.dispatch(ChatActions.getTrendingGifs.requested({}));
    t.dispatch(ChatActions.searchGifs.requested({ term: 'dog' }));
    const [trending, search] = api.calls;
    expect(trending.abandoned).toBe(false);
    search.answer.next(page('dog'));
    trending.answer.next(page('hot'));
    expect(shownIds(t)).toEqual(['hot']);
  });

  it('reports a failure and keeps the previous GIFs', () => {
    const { t, api } = setUp();
    t.dispatch(ChatActions.getTrendingGifs.requested({}));
    api.calls[0].answer.next(page('hot'));
    t.dispatch(ChatActions.searchGifs.requested({ term: 'x' }));
    const error = new Error('network down');
    api.calls[1].answer.error(error);
    expect(t.actions.at(-1)).toEqual(ChatActions.searchGifs.failed({ error }));
    expect(shownIds(t)).toEqual(['hot']);
    // The effect lives on after a failure.
    t.dispatch(ChatActions.searchGifs.requested({ term: 'y' }));
    // A third call exists only if the failed search left the outer stream running.
    api.calls[2].answer.next(page('y'));
    expect(shownIds(t)).toEqual(['y']);
  });
});
