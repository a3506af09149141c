// Stands in for the login effects, which these harnesses leave out: the operator's data marks the
// session ready, so messages go out instead of waiting in the outbox.
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { map } from 'rxjs';
import { AuthActions } from '@store/auth/auth.actions';
import { WebSocketActions } from '@store/websocket/websocket.actions';

@Injectable()
export class SessionReadyEffects {
  private readonly actions$ = inject(Actions);

  ready$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.login.succeeded),
      map(() => WebSocketActions.setSocketReadyStatus({ ready: true })),
    ),
  );
}
