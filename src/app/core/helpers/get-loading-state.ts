import { ELoadingStatus, LOADING_STATES, LoadingState } from '@qvx';

type PresetStatus = Exclude<ELoadingStatus, ELoadingStatus.Error>;

/**
 * A fresh copy of a loading preset. The error preset needs its message, so a failed
 * state comes from `LOADING_STATES.error(message)` instead.
 */
export function getLoadingState(status: PresetStatus): LoadingState {
  return { ...LOADING_STATES[status] };
}
