import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { RouterStateSerializer } from '@ngrx/router-store';
import { SerializedRoute, SerializedRouterState } from './router.state';

/**
 * Keeps the URL and the chain of first children with their parameters. Router snapshots hold class
 * instances and cycles, which the store's serializability check rightly refuses.
 */
export class AppRouterStateSerializer implements RouterStateSerializer<SerializedRouterState> {
  serialize(routerState: RouterStateSnapshot): SerializedRouterState {
    return { url: routerState.url, root: serializeRoute(routerState.root) };
  }
}

function serializeRoute(route: ActivatedRouteSnapshot): SerializedRoute {
  const serialized: SerializedRoute = {
    url: route.url.map((segment) => segment.path),
    params: { ...route.params },
    queryParams: { ...route.queryParams },
    data: { ...route.data },
    fragment: route.fragment,
    // The store records a navigation before titles are resolved; a fixed title is known already.
    title: route.title ?? (typeof route.routeConfig?.title === 'string' ? route.routeConfig.title : undefined),
  };
  if (route.firstChild) serialized.firstChild = serializeRoute(route.firstChild);
  return serialized;
}
