import { Actions } from '@ngrx/effects';
import { Action, ActionCreator, Creator } from '@ngrx/store';
import { filter, Observable, OperatorFunction, Subscriber } from 'rxjs';

/**
 * One subscription to the actions for all the effects, handing each action only to those that take its
 * type: with every effect filtering every action itself, each action cost a pass through all of them.
 * Those of a type get it in the order they subscribed, as they did from the actions themselves.
 */
class ActionsByType {
  private readonly listeners = new Map<string, Subscriber<Action>[]>();
  private started = false;

  constructor(private readonly actions: Observable<Action>) {}

  listen(types: readonly string[], subscriber: Subscriber<Action>): () => void {
    for (const type of types) {
      const held = this.listeners.get(type);
      if (held) held.push(subscriber);
      else this.listeners.set(type, [subscriber]);
    }
    if (!this.started) this.start();
    return () => {
      for (const type of types) {
        const held = this.listeners.get(type);
        const at = held?.indexOf(subscriber) ?? -1;
        if (at >= 0) held!.splice(at, 1);
      }
    };
  }

  private start(): void {
    this.started = true;
    const all = () => new Set([...this.listeners.values()].flat());
    this.actions.subscribe({
      next: (action) => {
        const held = this.listeners.get(action.type);
        if (!held?.length) return;
        // as a subject does: those who subscribe while this action is handed out get the next one
        for (const subscriber of held.length === 1 ? held : [...held]) if (!subscriber.closed) subscriber.next(action);
      },
      error: (error: unknown) => all().forEach((subscriber) => subscriber.error(error)),
      complete: () => all().forEach((subscriber) => subscriber.complete()),
    });
  }
}

const routers = new WeakMap<Observable<Action>, ActionsByType>();

/**
 * `ofType` of the effects library, its actions handed out by type. On any stream but the actions
 * themselves it filters as that one does.
 */
export function ofType<AC extends ActionCreator<string, Creator>[], U extends Action = Action, V = ReturnType<AC[number]>>(
  ...allowed: AC
): OperatorFunction<U, V> {
  const types = allowed.map((creator) => creator.type);
  return (source) => {
    if (!(source instanceof Actions)) return source.pipe(filter((action) => types.includes(action.type))) as unknown as Observable<V>;
    let router = routers.get(source);
    if (!router) routers.set(source, (router = new ActionsByType(source)));
    const by = router;
    return new Observable<V>((subscriber) => by.listen(types, subscriber as unknown as Subscriber<Action>));
  };
}
