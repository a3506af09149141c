/*
 * Derives the current page, the URL and the route parameters from the router feature of the store.
 * Everything starts from one selector for the serialized state; page and URL come from its URL
 * string, parameters from its tree of routes. Until the feature has a state, the selectors give
 * undefined, or null for the page, instead of throwing.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { Params } from '@angular/router';
import { ERouterPages, EStoreFeature } from '@core/enums/app.enums';
import { RouterState, SerializedRoute } from './router.state';

const PAGES = new Set<string>(Object.values(ERouterPages));

const selectRouter = createFeatureSelector<RouterState | undefined>(EStoreFeature.Router);
const selectRouterState = createSelector(selectRouter, (router) => router?.state);

const selectUrl = createSelector(selectRouterState, (state) => state?.url);

/** The chain of first children below the root. */
function chainBelowRoot(root: SerializedRoute | undefined): SerializedRoute[] {
  const chain: SerializedRoute[] = [];
  for (let route = root?.firstChild; route; route = route.firstChild) chain.push(route);
  return chain;
}

/**
 * Walks to the deepest first child; a root without children is itself the current route.
 */
const selectCurrentRoute = createSelector(selectRouterState, (state) => {
  let route = state?.root;
  while (route?.firstChild) route = route.firstChild;
  return route;
});

const selectRouteParams = createSelector(selectCurrentRoute, (route) => route?.params);
const selectQueryParams = createSelector(selectRouterState, (state) => state?.root.queryParams);
/**
 * Later spreads overwrite earlier ones, so the deepest route wins: { chatId: 'outer', a: '1' }
 * then { chatId: '123' } gives { chatId: '123', a: '1' }. The root's own params are left out.
 */
const selectRouteNestedParams = createSelector(selectRouterState, (state) =>
  state ? chainBelowRoot(state.root).reduce<Params>((params, route) => ({ ...params, ...route.params }), {}) : undefined,
);

export const RouterSelectors = {
  selectUrl,
  url: createSelector(selectUrl, (url) => url?.slice(1)),
  /** The first URL segment when it names a page; a query or fragment right after it spoils the match. */
  routerPage: createSelector(selectUrl, (url): ERouterPages | null => {
    if (!url) return null;
    // "/chat/123" splits into "", "chat" and "123", so the first segment is at index 1.
    const first = url.split('/')[1] ?? '';
    return PAGES.has(first) ? (first as ERouterPages) : null;
  }),
  selectCurrentRoute,
  selectRouteParams,
  // Each call builds a new selector with its own memo.
  selectRouteParam: (name: string) => createSelector(selectRouteParams, (params) => params?.[name]),
  selectQueryParams,
  selectQueryParam: (name: string) => createSelector(selectQueryParams, (params) => params?.[name]),
  selectRouteNestedParams,
  selectRouteNestedParam: (name: string) => createSelector(selectRouteNestedParams, (params) => params?.[name]),
} as const;
