/*
 * Drives the history listener with a plain EventTarget in place of a window, so steps can be
 * dispatched by hand and calls of history.go counted. A second popstate listener, added after the
 * one under test, stands for the router and records what gets through.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TopLayer, interceptHistoryStepsOverTopLayer, provideBackClosesTopLayer } from './top-layer';

/** A window of its own: the history listener, then the router's, in the order the app adds them. */
function setUp() {
  const go = vi.fn();
  const win = Object.assign(new EventTarget(), { history: { go, state: null } }) as unknown as Window;
  interceptHistoryStepsOverTopLayer(win);
  const routerHeard: unknown[] = [];
  win.addEventListener('popstate', (event) => routerHeard.push((event as PopStateEvent).state));
  const layers: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideBackClosesTopLayer(),
      { provide: TopLayer, useValue: { isOpen: () => layers.length > 0, close: async () => layers.shift() !== undefined } },
    ],
  });
  // Creating the test injector runs the app initializer that binds the top layer; unbound, the
  // listener would let the steps pass.
  TestBed.inject(TopLayer);
  const step = (state: unknown) => win.dispatchEvent(new PopStateEvent('popstate', { state }));
  return { go, routerHeard, layers, step };
}

describe('history steps over a modal or a menu', () => {
  it('close the top layer, undo the step and keep it from the router; with nothing open they reach it', () => {
    const { go, routerHeard, layers, step } = setUp();
    layers.push('transfer dialog');
    step({ ɵrouterPageId: 1 });
    // The stub's close removes the layer before it first yields, so the result shows right after
    // the dispatch.
    expect(layers).toEqual([]);
    expect(go).toHaveBeenCalledExactlyOnceWith(1);
    // the step that undoes it is the listener's own
    step({ ɵrouterPageId: 2 });
    expect(routerHeard).toEqual([]);

    step({ ɵrouterPageId: 1 });
    expect(routerHeard).toEqual([{ ɵrouterPageId: 1 }]);
    expect(go).toHaveBeenCalledTimes(1);
  });
});
