/*
 * Runs the router selectors directly on hand-built store states, with no store or router behind
 * them. One helper makes a route node, the other wraps a URL and a root node in the shape of the
 * router feature. URL and route tree are set separately, so a case can fill in just the part its
 * selector reads.
 */
import { RouterSelectors } from './router.selectors';
import { SerializedRoute } from './router.state';

function route(params: Record<string, string>, firstChild?: SerializedRoute): SerializedRoute {
  return { url: [], params, queryParams: {}, data: {}, fragment: null, title: undefined, firstChild };
}

function state(url: string, root: SerializedRoute = route({})) {
  return { router: { state: { url, root }, navigationId: 1 } } as never;
}

describe('RouterSelectors', () => {
  // "/queue?x=1" gives the segment "queue?x=1", which equals no page value, hence null.
  it.each([
    ['/queue', 'queue'],
    ['/chat/123', 'chat'],
    ['/queue?x=1', null],
    ['/unknown', null],
    ['/', null],
  ])('routerPage of %s is %s', (url, page) => {
    expect(RouterSelectors.routerPage(state(url))).toBe(page);
  });

  it('gives nothing while the feature is empty', () => {
    const empty = {} as never;
    expect(RouterSelectors.routerPage(empty)).toBeNull();
    expect(RouterSelectors.url(empty)).toBeUndefined();
    expect(RouterSelectors.selectRouteNestedParam('chatId')(empty)).toBeUndefined();
  });

  it('reads the url without its slash, the deepest params and the nested params top-down', () => {
    // The root's own "rootOnly" must stay out of the nested result, and "123" must win over
    // "outer".
    const root = { ...route({ rootOnly: 'r' }), queryParams: { q: '1' } };
    root.firstChild = route({ chatId: 'outer', a: '1' }, route({ chatId: '123' }));
    const s = state('/chat/123', root);
    expect(RouterSelectors.url(s)).toBe('chat/123');
    expect(RouterSelectors.selectRouteParam('chatId')(s)).toBe('123');
    expect(RouterSelectors.selectRouteNestedParams(s)).toEqual({ chatId: '123', a: '1' });
    expect(RouterSelectors.selectQueryParam('q')(s)).toBe('1');
  });
});
