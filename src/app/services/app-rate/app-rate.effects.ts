import { Injectable, Injector, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { from, mergeMap, take } from 'rxjs';
import { Logger } from '@core/logger/logger';
import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { CommonActions } from '@store/common/common.actions';

const log = Logger.create('AppRate');

/** Starts the rating schedule once the start-up has set the interface language. */
@Injectable()
export class AppRateEffects {
  private readonly actions$ = inject(Actions);
  private readonly injector = inject(Injector);

  appInitSucceeded$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(CommonActions.appInit.succeeded),
        take(1),
        // the schedule and its date library load apart from the start-up bundle
        mergeMap(() => from(import('./app-rate.service'))),
        mergeMap(async ({ AppRateService }) => {
          const appRate = this.injector.get(AppRateService);
          // listening first, so an answer to a prompt shown at once is stored
          appRate.listenForChanges();
          await appRate.init(TranslateHelper.getCurrentLanguage()).catch((error: unknown) => log.warn('Rating schedule not started', error));
        }),
      ),
    { dispatch: false },
  );
}
