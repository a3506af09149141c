import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/common';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { catchError, EMPTY, from, map, mergeMap, tap } from 'rxjs';
import { EMenuId, Logger } from '@core';
import { ModalService } from '../../services/modal/modal.service';
import { ModalsActions } from './modals.actions';

const log = Logger.create('modals');

/** How often, and how long, an opening waits for a menu that is not there yet. */
export const MENU_APPEAR_STEP_MS = 100;
export const MENU_APPEAR_LIMIT_MS = 10_000;

/** The only place that opens and closes modals and side menus. */
@Injectable()
export class ModalsEffects {
  private readonly actions$ = inject(Actions);
  private readonly modalService = inject(ModalService);
  private readonly menus = inject(MenuController);

  onOpen$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ModalsActions.open),
      mergeMap(({ modal, params }) =>
        from(this.modalService.open(modal, params)).pipe(
          map(() => ModalsActions.closed({ modal })),
          // a module that fails to load shows nothing and reports no close
          catchError((error: unknown) => {
            log.error('Unable to open modal', modal, error);
            return EMPTY;
          }),
        ),
      ),
    ),
  );

  closeModal$ = createEffect(
    () => this.actions$.pipe(ofType(ModalsActions.closeLast), tap(() => void this.modalService.close())),
    { dispatch: false },
  );

  onOpenMenu$ = createEffect(
    () => this.actions$.pipe(ofType(ModalsActions.openMenu), tap(({ menu }) => void this.openWhenThere(menu))),
    { dispatch: false },
  );

  onCloseMenu$ = createEffect(
    () => this.actions$.pipe(ofType(ModalsActions.closeMenu), tap(({ menu }) => void this.closeMenu(menu))),
    { dispatch: false },
  );

  /**
   * The notifications menu is placed when the start-up is idle: a push tap handled before that asks it
   * to open before it exists, so the opening waits for it.
   */
  private async openWhenThere(menu: EMenuId): Promise<void> {
    for (let waited = 0; !(await this.menus.get(menu)); waited += MENU_APPEAR_STEP_MS) {
      if (waited >= MENU_APPEAR_LIMIT_MS) {
        log.warn('no menu to open', menu);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, MENU_APPEAR_STEP_MS));
    }
    await this.menus.open(menu);
  }

  closeAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ModalsActions.closeAll),
      mergeMap(() => [
        ModalsActions.closeLast(),
        ...[EMenuId.Notifications, EMenuId.VisitorData, EMenuId.AboutTheVisitor, EMenuId.AppealsVisitor, EMenuId.Queue].map((menu) =>
          ModalsActions.closeMenu({ menu }),
        ),
      ]),
    ),
  );

  /**
   * A menu still sliding in refuses to close and says so only by its answer: it is closed once
   * it has opened. One that is sliding out is left to finish.
   */
  private async closeMenu(menu: EMenuId): Promise<void> {
    if (await this.menus.close(menu)) return;
    const element = await this.menus.get(menu);
    if (!element || !(await this.menus.isAnimating())) return;
    const opened = await new Promise<boolean>((settled) => {
      const onOpen = () => done(true);
      const onClose = () => done(false);
      const done = (value: boolean) => {
        element.removeEventListener('ionDidOpen', onOpen);
        element.removeEventListener('ionDidClose', onClose);
        settled(value);
      };
      element.addEventListener('ionDidOpen', onOpen);
      element.addEventListener('ionDidClose', onClose);
    });
    if (opened) await this.menus.close(menu);
  }
}
