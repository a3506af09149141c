/** The progress of one request as a feature's state keeps it. */
export interface LoadingState {
  readonly loading: boolean;
  readonly loaded: boolean;
  /**
   * Null in every preset but the error one, which always holds a non-empty text.
   */
  readonly error: string | null;
}

/** Names of the `LoadingState` presets. */
export enum ELoadingStatus {
  /**
   * The values double as the keys of LOADING_STATES, so changing one also renames the property
   * that reducers read, such as LOADING_STATES.loading.
   */
  Default = 'default',
  Loading = 'loading',
  Updating = 'updating',
  Loaded = 'loaded',
  Error = 'error',
}

export const DEFAULT_LOADING_ERROR = 'Something went wrong';

/**
 * The presets are frozen because every state that uses one holds the same object.
 */
export const LOADING_STATES = {
  [ELoadingStatus.Default]: Object.freeze({ loading: false, loaded: false, error: null }) as LoadingState,
  [ELoadingStatus.Loading]: Object.freeze({ loading: true, loaded: false, error: null }) as LoadingState,
  [ELoadingStatus.Updating]: Object.freeze({ loading: true, loaded: true, error: null }) as LoadingState,
  [ELoadingStatus.Loaded]: Object.freeze({ loading: false, loaded: true, error: null }) as LoadingState,
  // Uses || and not ??, so an empty message gets the default too.
  [ELoadingStatus.Error]: (error?: string | null): LoadingState =>
    Object.freeze({ loading: false, loaded: false, error: error || DEFAULT_LOADING_ERROR }),
} as const;
