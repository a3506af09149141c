/*
 * Runs the modal effects with the real store and modal service over a fake overlay stack and
 * mocked side menus. A test dispatches an action, lets pending promises finish with `settle`, and
 * then looks at the stack, the menu calls or the open flags in the state. The flags come from the
 * reducer, so they follow the actions and not the stack.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/common';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { EModalIds } from '@core';
import { ModalOverlays } from '../../services/modal/modal-overlays';
import { MODAL_LOADERS } from '../../services/modal/modal.service';
import { provideAppStore } from '../store.providers';
import { ModalsActions } from './modals.actions';
import { ModalsEffects } from './modals.effects';

@Component({ template: '' })
class OperatorsStub {
  readonly widgetId = input<number>();
}

/** A stack of modals that a test dismisses as a backdrop tap would. */
class FakeModals {
  readonly stack: { component: unknown; props: unknown; dismiss: () => Promise<boolean> }[] = [];
  /**
   * A modal joins the stack in `present`, not here, so one that is created but not shown does not
   * count as open.
   */
  async create({ component, componentProps }: { component: unknown; componentProps: unknown }) {
    let resolve!: (v: unknown) => void;
    // Stays pending until `dismiss`; the effect's close report waits for it.
    const dismissed = new Promise((r) => (resolve = r));
    const modal = {
      component,
      props: componentProps,
      present: async () => void this.stack.push(modal),
      onDidDismiss: () => dismissed,
      dismiss: async () => {
        this.stack.splice(this.stack.indexOf(modal), 1);
        resolve({ role: 'backdrop' });
        return true;
      },
    };
    return modal;
  }
  /**
   * Undefined on an empty stack, which is the case behind the warning about closing with nothing
   * open.
   */
  async getTop() {
    return this.stack.at(-1);
  }
}

/**
 * `loaders` replaces single entries of the default loader table, as it is spread last.
 */
function setUp(loaders: Partial<Record<EModalIds, () => Promise<unknown>>> = {}) {
  const modals = new FakeModals();
  const menuElement = new EventTarget();
  const menus = {
    open: vi.fn(async (_id: string) => true),
    close: vi.fn(async (_id: string) => true),
    get: vi.fn(async (_id: string) => menuElement),
    isAnimating: vi.fn(async () => false),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideAppStore(),
      provideEffects(ModalsEffects),
      { provide: ModalOverlays, useValue: modals },
      { provide: MenuController, useValue: menus },
      {
        provide: MODAL_LOADERS,
        useValue: {
          [EModalIds.OperatorList]: async () => OperatorsStub,
          [EModalIds.TransferDialog]: async () => OperatorsStub,
          [EModalIds.WidgetFilter]: async () => OperatorsStub,
          ...loaders,
        },
      },
    ],
  });
  const seen: Action[] = [];
  // Listens before any test dispatches, as the action stream does not replay.
  TestBed.inject(Actions).subscribe((a) => seen.push(a));
  const store = TestBed.inject(Store);
  // The store emits its current state on subscribing, so the value is filled in synchronously and
  // the subscription can end at once.
  const flags = () => {
    let value: unknown;
    store.subscribe((s: { modals: { state: unknown } }) => (value = s.modals.state)).unsubscribe();
    return value as Record<string, boolean>;
  };
  return { store, modals, menus, menuElement, seen, flags };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a chain of awaits without timers of its own is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ModalsEffects', () => {
  it('opens a modal with its props and reports its dismissal by the backdrop', async () => {
    const { store, modals, flags } = setUp();
    store.dispatch(ModalsActions.open({ modal: EModalIds.OperatorList, params: { widgetId: 4 } }));
    await settle();
    expect(modals.stack).toHaveLength(1);
    expect(modals.stack[0].props).toEqual({ widgetId: 4 });
    expect(flags()[EModalIds.OperatorList]).toBe(true);
    await modals.stack[0].dismiss();
    await settle();
    expect(flags()[EModalIds.OperatorList]).toBe(false);
  });

  it('closeAll closes only the upper of two stacked modals, then every menu', async () => {
    const { store, modals, menus } = setUp();
    store.dispatch(ModalsActions.open({ modal: EModalIds.OperatorList }));
    await settle();
    store.dispatch(ModalsActions.open({ modal: EModalIds.TransferDialog }));
    await settle();
    store.dispatch(ModalsActions.closeAll());
    await settle();
    // `closeAll` sends a single `closeLast`, which takes the top modal, so the first one stays.
    // The menu ids follow in the order listed in the effect.
    expect(modals.stack).toHaveLength(1);
    expect(menus.close.mock.calls.map(([id]) => id)).toEqual(['notifications', 'visitor-data', 'about-the-visitor', 'appeals-visitor', 'queue']);
  });

  it('warns when asked to close while nothing is open', async () => {
    const { store } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(ModalsActions.closeLast());
    await settle();
    expect(warn).toHaveBeenCalledWith('Unable to close modal. Are all already closed?');
  });

  it('a modal whose code fails to load shows nothing and reports no close', async () => {
    const { store, modals, seen, flags } = setUp({ [EModalIds.OperatorList]: () => Promise.reject(new Error('chunk')) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(ModalsActions.open({ modal: EModalIds.OperatorList }));
    await settle();
    expect(modals.stack).toHaveLength(0);
    expect(seen.map((a) => a.type)).not.toContain('[modals] Modal Is Closed');
    // The flag was set by the open action itself, before loading failed, and it would take a close
    // report to reset it.
    expect(flags()[EModalIds.OperatorList]).toBe(true);
  });

  it('opens and closes side menus by id', async () => {
    const { store, menus } = setUp();
    store.dispatch(ModalsActions.openMenu({ menu: 'notifications' as never }));
    await settle();
    // No `settle` is needed after this one: `closeMenu` calls the controller before its first
    // await is over, while an opening first awaits `get`.
    store.dispatch(ModalsActions.closeMenu({ menu: 'notifications' as never }));
    expect(menus.open).toHaveBeenCalledWith('notifications');
    expect(menus.close).toHaveBeenCalledWith('notifications');
  });

  it('opens a menu asked for before it exists once it is there, and only then', async () => {
    const { store, menus, menuElement } = setUp();
    let placed = false;
    menus.get.mockImplementation(async () => (placed ? menuElement : (undefined as never)));
    store.dispatch(ModalsActions.openMenu({ menu: 'notifications' as never }));
    // Real time passes here: with a step of 100 ms the effect has looked at about 0, 100 and 200
    // ms and found no menu.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(menus.open).not.toHaveBeenCalled();
    placed = true;
    await vi.waitFor(() => expect(menus.open).toHaveBeenCalledExactlyOnceWith('notifications'));
  });

  it.each([
    { case: 'still sliding in is closed once it has opened', animating: true, event: 'ionDidOpen', closes: 2 },
    { case: 'sliding out is left to finish', animating: true, event: 'ionDidClose', closes: 1 },
    { case: 'already closed stays so when opened later', animating: false, event: 'ionDidOpen', closes: 1 },
  ])('a menu $case', async ({ animating, event, closes }) => {
    const { store, menus, menuElement } = setUp();
    // The first close is refused; later ones succeed, as the mock goes back to its default. A menu
    // that is animating is then waited for: `ionDidOpen` brings the second close, while
    // `ionDidClose` ends the wait after one call. Without animation no wait starts.
    menus.close.mockResolvedValueOnce(false);
    menus.isAnimating.mockResolvedValue(animating);
    store.dispatch(ModalsActions.closeMenu({ menu: 'visitor-data' as never }));
    // Lets `closeMenu` get past its awaits and attach its listeners; an event sent earlier would
    // be missed.
    await settle();
    menuElement.dispatchEvent(new Event(event));
    await settle();
    // a later opening is not closed by a wait that has ended
    menuElement.dispatchEvent(new Event('ionDidOpen'));
    await settle();
    expect(menus.close).toHaveBeenCalledTimes(closes);
    expect(menus.close.mock.calls.every(([id]) => id === 'visitor-data')).toBe(true);
  });
});
