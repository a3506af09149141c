/*
 * Offers buttons that dispatch modal and menu actions and prints the resulting flags below them.
 * Nothing is opened directly: a click goes to the store, effects act on it, and the flags come
 * back through a selector. Those effects belong to the session, which is why the constructor
 * starts it first.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { JsonPipe } from '@angular/common';
import { IonButton, IonContent, IonMenu } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { EMenuId, EModalIds } from '@core';
import { ModalsActions } from '../../store/modals/modals.actions';
import { SessionRegistry } from '../../store/session/session.registry';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/** Development sheet that drives the modal and menu actions, for looking at them and for browser tests. */
@Component({
  selector: 'opx-modal-sheet',
  imports: [IonContent, IonButton, IonMenu, JsonPipe],
  template: `
    <ion-menu [menuId]="menu" contentId="modal-sheet-content" data-testid="sheet-menu">
      <ion-content class="ion-padding">side menu</ion-content>
    </ion-menu>
    <ion-content id="modal-sheet-content" class="ion-padding">
      <ion-button data-testid="open-operators" (click)="openOperators()">operators list</ion-button>
      <ion-button data-testid="open-transfer" (click)="open(transfer)">transfer dialog</ion-button>
      <ion-button data-testid="open-menu" (click)="openMenu()">menu</ion-button>
      <ion-button data-testid="close-all" (click)="closeAll()">close all</ion-button>
      <pre data-testid="modal-flags">{{ flags() | json }}</pre>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalSheetComponent {
  private readonly store = inject(Store);

  constructor() {
    // the sheet plays a signed-in operator: the post-login effects open its modals and menus
    inject(SessionRegistry).start().subscribe();
  }
  /**
   * Used for both the menu element and the action, so the two ids cannot drift apart.
   */
  protected readonly menu = EMenuId.Queue;
  protected readonly transfer = EModalIds.TransferDialog;
  /**
   * One boolean per modal key; the JSON in the template lets browser tests read the state as text.
   */
  protected readonly flags = selectChanged(this.store, (state: { modals: { state: Record<string, boolean> } }) => state.modals.state);

  /**
   * Has its own method because this modal is opened with parameters, here a fixed sample widget.
   */
  openOperators(): void {
    this.store.dispatch(ModalsActions.open({ modal: EModalIds.OperatorList, params: { widgetId: 4 } }));
  }
  /**
   * Opens a modal without parameters; the template passes it the transfer dialog.
   */
  open(modal: EModalIds): void {
    this.store.dispatch(ModalsActions.open({ modal }));
  }
  openMenu(): void {
    this.store.dispatch(ModalsActions.openMenu({ menu: this.menu }));
  }
  closeAll(): void {
    this.store.dispatch(ModalsActions.closeAll());
  }
}
