import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Store } from '@ngrx/store';
import { debounceTime, map, tap } from 'rxjs';
import { WsService } from '@services/ws/ws.service';
import { AuthActions } from '../auth/auth.actions';
import { AppealsActions } from './appeals.actions';
import { AppealsSelectors } from './appeals.selectors';
import { withCurrent } from '@qvx/helpers/store/with-current';

/** Quiet time after the last reported change of the request forms before the list is asked for again. */
export const APPEAL_RECEIVED_QUIET_MS = 1000;

/** The unprocessed request forms: fetched on demand, after login and after changes; processed marks sent. */
@Injectable()
export class AppealsEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly wsService = inject(WsService);

  private get send() {
    return this.wsService.send;
  }

  /** A request without hours uses the period chosen last (the reducer has stored any new one already). */
  getListOfAppeals$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AppealsActions.getListOfAppeals.requested),
        withCurrent(this.store.select(AppealsSelectors.appealsFilterPeriod)),
        tap(([{ hours }, period]) => this.send.getListOfAppeals(Number(hours ?? period))),
      ),
    { dispatch: false },
  );

  onLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.login.succeeded),
      map(() => AppealsActions.getListOfAppeals.requested({})),
    ),
  );

  onAppealReceived$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppealsActions.appealReceived),
      debounceTime(APPEAL_RECEIVED_QUIET_MS),
      map(() => AppealsActions.getListOfAppeals.requested({})),
    ),
  );

  formInChatHasBeenProcessed$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AppealsActions.formInChatHasBeenProcessed.requested),
        tap(({ chatId, widgetId }) => this.send.formInChatHasBeenProcessed(chatId, widgetId)),
      ),
    { dispatch: false },
  );

  requestPhoneCallHasBeenProcessed$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AppealsActions.requestPhoneCallHasBeenProcessed.requested),
        tap(({ chatId, widgetId }) => this.send.requestPhoneCallHasBeenProcessed(chatId, widgetId)),
      ),
    { dispatch: false },
  );
}
