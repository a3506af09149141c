import { EModalIds } from '@core/enums/app.enums';

export interface ModalsState {
  /** True while the modal is open; a modal never opened has no entry. */
  state: Partial<Record<EModalIds, boolean>>;
}

export const initialModalsState: ModalsState = {
  state: {},
};
