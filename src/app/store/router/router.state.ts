import { Data, Params } from '@angular/router';
import { RouterReducerState } from '@ngrx/router-store';

/** One activated route, reduced to plain data the store can hold. */
export interface SerializedRoute {
  /** The route's own path segments. */
  url: string[];
  params: Params;
  queryParams: Params;
  data: Data;
  fragment: string | null;
  title: string | undefined;
  firstChild?: SerializedRoute;
}

export interface SerializedRouterState {
  /** The whole URL, leading "/" included. */
  url: string;
  root: SerializedRoute;
}

/** Absent until the first navigation. */
export type RouterState = RouterReducerState<SerializedRouterState>;
