/*
 * Turns store actions into messages for the template-search worker, and its search answers into
 * store actions. Requests go through `postMessage`, which all worker-bound effects share; answers
 * arrive at the listener set in the constructor. A login reaches the worker in two steps, by way
 * of `setEmployeeId`. Where the factory gives no worker, posting does nothing, while the effects
 * that emit actions still emit them.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Store } from '@ngrx/store';
import { FastPhraseSearchResult } from '@core';
import { delay, map, tap } from 'rxjs';
import { TEMPLATES_WORKER_FACTORY, TemplatesWorkerPort } from '@services/templates-worker/templates-worker.factory';
import { EWorkerMessageType, WorkerMessage } from '@services/templates-worker/worker-message';
import { AuthActions } from '../auth/auth.actions';
import { ChatActions } from '../chat/chat.actions';
import { mapContained } from '../contained';
import { FastPhrasesActions } from './fast-phrases.actions';

/** Bridge to the template-search worker: forwards store actions to it and its answers back. */
@Injectable()
export class TemplatesWorkerEffects {
  /**
   * Must stay above the effects: `createEffect` runs its function at once, during construction,
   * and that function reads this field.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  readonly webWorker: TemplatesWorkerPort | null = inject(TEMPLATES_WORKER_FACTORY)();

  constructor() {
    this.webWorker?.addEventListener('message', (event) => this.webWorkerMessageHandler(event as MessageEvent));
  }

  prepareTemplateOnLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.login.succeeded),
      mapContained(({ user }) => FastPhrasesActions.setEmployeeId({ id: user.id })),
    ),
  );

  /**
   * `tap` passes the incoming action on, so `dispatch: false` is needed: without it the same
   * action would be dispatched again and this effect would loop. The same holds for the other
   * posting effects that end in `tap`.
   */
  pushTemplatesToWorker$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FastPhrasesActions.getTemplates.succeeded),
        tap(({ payload }) => this.postMessage({ type: EWorkerMessageType.SetTemplates, payload: { templates: payload } })),
      ),
    { dispatch: false },
  );

  pushTemplateCategoriesToWorker$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FastPhrasesActions.getCategories.succeeded),
        tap(({ payload }) =>
          this.postMessage({ type: EWorkerMessageType.SetTemplateCategories, payload: { templateCategories: payload } }),
        ),
      ),
    { dispatch: false },
  );

  setEmployee$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FastPhrasesActions.setEmployeeId),
        tap(({ id }) => this.postMessage({ type: EWorkerMessageType.SetEmployee, payload: { employeeId: id } })),
      ),
    { dispatch: false },
  );

  /**
   * With no chat selected the message goes out without a payload. The old suggestions are cleared
   * in either case, after the post.
   */
  setWidget$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.selectChat),
      tap(({ chat }) =>
        this.postMessage({ type: EWorkerMessageType.SetWidget, payload: chat ? { widgetId: chat.widgetId } : undefined }),
      ),
      map(() => FastPhrasesActions.clearSearchResults()),
    ),
  );

  search$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FastPhrasesActions.search.requested),
        tap(({ text, section, limit }) =>
          this.postMessage({ type: EWorkerMessageType.Search, payload: definedOnly({ text, section, limit }) }),
        ),
      ),
    { dispatch: false },
  );

  deleteFastPhrase$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FastPhrasesActions.deleteFastPhrase),
        tap(({ text }) => this.postMessage({ type: EWorkerMessageType.DeleteFastPhrase, payload: { text } })),
      ),
    { dispatch: false },
  );

  addFastPhrase$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FastPhrasesActions.addFastPhrase),
        tap(({ text }) => this.postMessage({ type: EWorkerMessageType.AddFastPhrase, payload: { text } })),
      ),
    { dispatch: false },
  );

  /**
   * The zero delay moves the success to a later turn, so the synchronous handling of the request
   * is over before it arrives.
   */
  showAllTemplates$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FastPhrasesActions.showAllTemplates.requested),
      delay(0),
      map(() => FastPhrasesActions.showAllTemplates.succeeded()),
    ),
  );

  postMessage(message: WorkerMessage): void {
    this.webWorker?.postMessage(message);
  }

  webWorkerMessageHandler(event: MessageEvent): void {
    const data = event.data as { type?: unknown; payload?: FastPhraseSearchResult } | null;
    // `data` can be null, as a message may carry anything. Answers of other types and search
    // answers without a payload end here.
    if (data?.type !== EWorkerMessageType.Search || !data.payload) return;
    this.store.dispatch(FastPhrasesActions.search.succeeded({ payload: data.payload }));
  }
}

/**
 * Drops just the keys whose value is undefined, so 0, null and an empty string stay: `{ text:
 * 'hel', section: undefined, limit: 0 }` becomes `{ text: 'hel', limit: 0 }`.
 */
function definedOnly<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;
}
