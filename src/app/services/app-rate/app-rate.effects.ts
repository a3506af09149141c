import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { take, tap } from 'rxjs';
import { Logger } from '@core';
import { TranslateHelper } from '@qvx';
import { CommonActions } from '@store';
import { AppRateService } from './app-rate.service';

const log = Logger.create('AppRate');

/** Starts the rating schedule once the start-up has set the interface language. */
@Injectable()
export class AppRateEffects {
  private readonly actions$ = inject(Actions);
  private readonly appRate = inject(AppRateService);

  appInitSucceeded$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(CommonActions.appInit.succeeded),
        take(1),
        tap(() => {
          // listening first, so an answer to a prompt shown at once is stored
          this.appRate.listenForChanges();
          this.appRate.init(TranslateHelper.getCurrentLanguage()).catch((error: unknown) => log.warn('Rating schedule not started', error));
        }),
      ),
    { dispatch: false },
  );
}
