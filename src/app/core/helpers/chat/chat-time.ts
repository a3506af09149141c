import { MS_IN_SECOND } from '../../constants/timing.constants';

/** The current Unix second. */
export function currentTimestamp(): number {
  return Math.floor(Date.now() / MS_IN_SECOND);
}
