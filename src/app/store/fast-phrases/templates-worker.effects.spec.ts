/*
 * Tests the effects that carry store actions to the template-search worker and its answers back,
 * with a fake worker in place of a real thread. `setup` builds the effects against a hand-driven
 * action stream, a mock store and the fake; a test then subscribes, sends an action and reads what
 * was posted or emitted. The stream replays nothing, so subscribing has to come before
 * `actions$.next`. Emitted actions are just collected: they are not fed back into the stream, so
 * each effect is seen on its own. Answers take another way, from `reply` through the effects' own
 * listener to `store.dispatch`.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Chat, Employee, FastPhraseSearchResult } from '@core';
import { TEMPLATES_WORKER_FACTORY, TemplatesWorkerPort } from '@services/templates-worker/templates-worker.factory';
import { Observable, Subject } from 'rxjs';
import { AuthActions } from '../auth/auth.actions';
import { ChatActions } from '../chat/chat.actions';
import { FastPhrasesActions } from './fast-phrases.actions';
import { TemplatesWorkerEffects } from './templates-worker.effects';

class FakeWorker implements TemplatesWorkerPort {
  readonly posted: unknown[] = [];
  private readonly listeners: ((event: MessageEvent) => void)[] = [];

  postMessage(message: unknown): void {
    // Messages cross threads by copy: anything uncloneable must fail here too.
    this.posted.push(structuredClone(message));
  }

  addEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    // Listeners for other event types are dropped, as `reply` sends nothing but `message` events.
    if (type === 'message') this.listeners.push(listener as (event: MessageEvent) => void);
  }

  /**
   * Calls the listeners synchronously, so a test can check the store right after it.
   */
  reply(data: unknown): void {
    for (const listener of this.listeners) listener(new MessageEvent('message', { data }));
  }
}

describe('TemplatesWorkerEffects', () => {
  let actions$: Subject<Action>;
  let worker: FakeWorker | null;
  let store: MockStore;

  function setup(withWorker = true): TemplatesWorkerEffects {
    actions$ = new Subject<Action>();
    // Has to be set before the effects are injected below: they call the factory while they are
    // constructed, and the factory reads this variable at that moment.
    worker = withWorker ? new FakeWorker() : null;
    TestBed.configureTestingModule({
      providers: [
        TemplatesWorkerEffects,
        provideMockActions(() => actions$),
        provideMockStore(),
        { provide: TEMPLATES_WORKER_FACTORY, useValue: () => worker },
      ],
    });
    store = TestBed.inject(MockStore);
    return TestBed.inject(TemplatesWorkerEffects);
  }

  function collect(effect: Observable<unknown>): unknown[] {
    const out: unknown[] = [];
    effect.subscribe((a) => out.push(a));
    return out;
  }

  // Subscribes to every effect at once, so a posting test also fails when a second effect posts
  // for the same action.
  function subscribeAll(effects: TemplatesWorkerEffects): unknown[] {
    const out: unknown[] = [];
    const all: Observable<unknown>[] = [
      effects.prepareTemplateOnLogin$,
      effects.pushTemplatesToWorker$,
      effects.pushTemplateCategoriesToWorker$,
      effects.setEmployee$,
      effects.setWidget$,
      effects.search$,
      effects.deleteFastPhrase$,
      effects.addFastPhrase$,
      effects.showAllTemplates$,
    ];
    for (const effect of all) effect.subscribe((a) => out.push(a));
    return out;
  }

  const chat = { id: 5, widgetId: 42 } as Chat;
  const template = { id: 1, title: 'Hi', text: 'Hello there' };
  const category = { id: 2, name: 'Greetings', listOfTemplates: [1], listOfWidgets: [] };

  // Each row gives the worker message type, the action and the payload expected for it. A null
  // chat still posts `set-widget`, without a payload, and a `limit` of 0 must survive, as only
  // undefined search fields are left out.
  it.each<[string, Action, unknown]>([
    ['set-templates', FastPhrasesActions.getTemplates.succeeded({ payload: [template] }), { templates: [template] }],
    ['set-template-categories', FastPhrasesActions.getCategories.succeeded({ payload: [category] }), { templateCategories: [category] }],
    ['set-employee', FastPhrasesActions.setEmployeeId({ id: 9 }), { employeeId: 9 }],
    ['set-widget', ChatActions.selectChat({ chat }), { widgetId: 42 }],
    ['set-widget', ChatActions.selectChat({ chat: null }), undefined],
    ['search', FastPhrasesActions.search.requested({ text: 'hel' }), { text: 'hel' }],
    ['search', FastPhrasesActions.search.requested({ text: 'hel', section: 'templates', limit: 0 }), { text: 'hel', section: 'templates', limit: 0 }],
    ['add-fast-phrase', FastPhrasesActions.addFastPhrase({ text: 'see you soon, bye' }), { text: 'see you soon, bye' }],
    ['delete-fast-phrase', FastPhrasesActions.deleteFastPhrase({ text: 'see you soon, bye' }), { text: 'see you soon, bye' }],
  ])('posts "%s" (case %#)', (type, action, payload) => {
    subscribeAll(setup());
    actions$.next(action);
    expect(worker!.posted).toEqual([{ type, payload }]);
  });

  it('sets the operator on every login success', () => {
    const effects = setup();
    const out = collect(effects.prepareTemplateOnLogin$);
    actions$.next(AuthActions.login.succeeded({ user: { id: 17, name: 'Olena' } as Employee, token: {} as never }));
    expect(out).toEqual([FastPhrasesActions.setEmployeeId({ id: 17 })]);
  });

  it('clears the suggestions after telling the worker the new site', () => {
    const effects = setup();
    const out = collect(effects.setWidget$);
    actions$.next(ChatActions.selectChat({ chat }));
    expect(out).toEqual([FastPhrasesActions.clearSearchResults()]);
    expect(worker!.posted).toHaveLength(1);
  });

  it('offers all templates on the next turn, without the worker', () => {
    const effects = setup();
    const out = collect(effects.showAllTemplates$);
    // the turn is the effect's own timer, not a race with a timer of the test's
    vi.useFakeTimers();
    try {
      // `delay` schedules its timer when the action arrives, so the fake timers have to be in
      // place by now. The empty list right after it shows that nothing is emitted synchronously.
      actions$.next(FastPhrasesActions.showAllTemplates.requested());
      expect(out).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(out).toEqual([FastPhrasesActions.showAllTemplates.succeeded()]);
      expect(worker!.posted).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('turns search answers into search succeeded and ignores other replies', () => {
    setup();
    const dispatched = vi.spyOn(store, 'dispatch');
    const payload: FastPhraseSearchResult = { fastPhrases: [{ phrase: 'hello there, friend', amount: 2 }], templates: [] };
    // Three replies that must be dropped, each for its own reason: a wrong type despite a full
    // payload, no data at all, and a search answer without a payload.
    worker!.reply({ type: 'set-templates', payload });
    worker!.reply(null);
    worker!.reply({ type: 'search' });
    worker!.reply({ type: 'search', payload });
    expect(dispatched.mock.calls).toEqual([[FastPhrasesActions.search.succeeded({ payload })]]);
  });

  it('posts nothing where no worker can be created, and still forwards what needs no worker', () => {
    const effects = setup(false);
    expect(effects.webWorker).toBeNull();
    subscribeAll(effects);
    // A second subscription to `setWidget$`, apart from the one in `subscribeAll`; it gathers its
    // own output, hence one clear action rather than two.
    const cleared = collect(effects.setWidget$);
    expect(() => {
      actions$.next(FastPhrasesActions.search.requested({ text: 'hel' }));
      actions$.next(ChatActions.selectChat({ chat }));
    }).not.toThrow();
    expect(cleared).toEqual([FastPhrasesActions.clearSearchResults()]);
  });
});
