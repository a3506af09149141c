import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Store } from '@ngrx/store';
import { map, switchMap, tap } from 'rxjs';
import { EStorageKeys, Logger, TranslatedMessages, TranslateMessageService } from '@core';
import { StorageService } from '@services/storage/storage.service';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { withCurrent } from '@qvx/helpers/store/with-current';

/** The language the service is asked to detect the message's own text in. */
const DETECT_LANGUAGE = 'auto';

/** Translations of chat messages on request, kept on the device. */
@Injectable()
export class TranslateMessageEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly translateService = inject(TranslateMessageService);
  private readonly storage = inject(StorageService);
  private readonly logger = Logger.create('TranslateMessageEffects');

  /**
   * Only the newest request is followed. The map is taken when the answer comes, so a change in
   * between (the start-up restore) is not overwritten.
   */
  translateMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.translateMessage.requested),
      switchMap(({ chatId, messageId, text, code }) =>
        this.translateService.translate(text, DETECT_LANGUAGE, code).pipe(
          withCurrent(this.store.select(ChatSelectors.translatedMessages)),
          map(([translated, translations]) => {
            // The client has shown its error toast already.
            if (!translated) return ChatActions.translateMessage.failed({});
            const payload: TranslatedMessages = {
              ...translations,
              [chatId]: { ...translations?.[chatId], [messageId]: { translation: translated.translation, code: translated.code } },
            };
            return ChatActions.translateMessage.succeeded({ payload });
          }),
        ),
      ),
    ),
  );

  saveTranslatedMessages$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.translateMessage.succeeded),
        tap(({ payload }) => {
          this.storage.set(EStorageKeys.TranslatedMessages, payload).catch((error: unknown) => this.logger.warn('translations not saved', error));
        }),
      ),
    { dispatch: false },
  );
}
