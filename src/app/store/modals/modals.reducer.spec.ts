/*
 * Checks that opening and closing a modal set its flag and that opening a menu leaves the modal
 * state alone.
 */
import { EMenuId, EModalIds } from '@core';
import { runHandlerTable } from '../../../testing/store-fixtures';
import { ModalsActions } from './modals.actions';
import { modalsReducer } from './modals.reducer';
import { initialModalsState, ModalsState } from './modals.state';

describe('modalsReducer', () => {
  // Closing sets the flag to false and keeps the entry, rather than removing it.
  runHandlerTable<ModalsState>(modalsReducer, initialModalsState, [
    {
      name: 'Open Modal',
      action: ModalsActions.open({ modal: EModalIds.TransferDialog }),
      changes: { state: { [EModalIds.TransferDialog]: true } },
    },
    {
      name: 'Modal Is Closed',
      state: { state: { [EModalIds.TransferDialog]: true } },
      action: ModalsActions.closed({ modal: EModalIds.TransferDialog }),
      changes: { state: { [EModalIds.TransferDialog]: false } },
    },
  ]);

  it('does not record menus', () => {
    // `toBe` asks for the same object, so an ignored action must not even copy the state.
    expect(modalsReducer(initialModalsState, ModalsActions.openMenu({ menu: EMenuId.Notifications }))).toBe(initialModalsState);
  });
});
