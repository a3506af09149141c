/*
 * Drives the lazy container through a host whose signals control its place, its condition and the
 * part's label. Fetches are promises the tests settle by hand, so the states before, during and
 * after a load can be looked at separately. Log lines and created parts are gathered in shared
 * arrays that are emptied before each test. The condition has to change and the view settle
 * between steps, as the directive reacts to a turn from false to true.
 */
import { Component, Type, input, inputBinding, output, outputBinding, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LogLevel, Logger } from '@core/logger/logger';
import { ComponentLoader, LazyComponentDirective } from './lazy-component.directive';

@Component({
  selector: 'opx-part',
  template: `<button (click)="pick.emit(label())">{{ label() }}</button>`,
})
class PartComponent {
  readonly label = input('');
  readonly pick = output<string>();
  constructor() {
    made.push(this);
  }
}
/**
 * Filled by the constructor above, so its length shows how many parts were created, including any
 * that never reached the page.
 */
const made: PartComponent[] = [];

@Component({
  imports: [LazyComponentDirective],
  template: `
    <p>before</p>
    @if (placed()) {
      <ng-container [opxLazy]="loader" [opxLazyWhen]="when()" [opxLazyBindings]="bindings" />
    }
    <p>after</p>
  `,
})
class HostComponent {
  readonly placed = signal(true);
  readonly when = signal(false);
  readonly label = signal('one');
  readonly picked: string[] = [];
  loader!: ComponentLoader;
  /**
   * The label signal itself is bound, not its current value, so a later change reaches the part
   * already created.
   */
  readonly bindings = [inputBinding('label', this.label), outputBinding<string>('pick', (value) => this.picked.push(value))];
}

/** A loader whose fetches the test settles one by one. */
function chunk() {
  const fetches: { resolve: (type: Type<unknown>) => void; reject: (error: unknown) => void }[] = [];
  // Each call makes a new loader function. Fetched types are remembered per loader, so one test's
  // part cannot satisfy another test's load.
  const loader = vi.fn(() => new Promise<Type<unknown>>((resolve, reject) => fetches.push({ resolve, reject })));
  return { loader, fetches };
}

describe('LazyComponentDirective', () => {
  const lines: { level: LogLevel; args: unknown[] }[] = [];

  beforeEach(() => {
    // Emptied in place, because the sink and PartComponent hold on to these same arrays.
    lines.length = 0;
    made.length = 0;
    Logger.useSink({ write: (level, _tag, args) => lines.push({ level, args }) });
  });
  afterEach(() => Logger.useSink());

  async function render() {
    const { loader, fetches } = chunk();
    const fixture = TestBed.createComponent(HostComponent);
    const hostComponent = fixture.componentInstance;
    // The loader is a required input of the directive, so it is set before the first settle
    // renders the host.
    hostComponent.loader = loader;
    const host: HTMLElement = fixture.nativeElement;
    // a macrotask lets a settled fetch run its callbacks before the view settles
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    await settle();
    // The part's button is listed between the paragraphs, which shows that it lands at the
    // container's place and not at the end.
    const order = () => [...host.querySelectorAll('p, button')].map((el) => el.textContent?.trim());
    return { fixture, hostComponent, host, loader, fetches, settle, order };
  }

  it('fetches nothing before its condition, then creates the part once in place, with live bindings, and keeps it', async () => {
    const { hostComponent, host, loader, fetches, settle, order } = await render();
    expect(loader).not.toHaveBeenCalled();

    hostComponent.when.set(true);
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    // The fetch is still open, so nothing stands in the container yet.
    expect(host.querySelector('button')).toBeNull();

    fetches[0].resolve(PartComponent);
    await settle();
    expect(order()).toEqual(['before', 'one', 'after']);

    hostComponent.label.set('two');
    await settle();
    // The click emits the current label, so one step checks both the updated input and the output
    // binding.
    host.querySelector('button')!.click();
    expect(order()).toEqual(['before', 'two', 'after']);
    expect(hostComponent.picked).toEqual(['two']);

    // Turning the condition off does not remove the part; turning it on again reaches load, which
    // returns because the part is already shown.
    hostComponent.when.set(false);
    await settle();
    hostComponent.when.set(true);
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
  });

  it('a failed fetch is logged without its text and tried again when the condition next turns true', async () => {
    const { hostComponent, host, loader, fetches, settle } = await render();
    hostComponent.when.set(true);
    await settle();
    // The message carries an address so that the check below can prove that only the error's name
    // is logged.
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module: https://app.example/chunk-X.js'));
    await settle();
    expect(host.querySelector('opx-part')).toBeNull();
    expect(lines.map((line) => line.level)).toEqual(['warn']);
    expect(JSON.stringify(lines[0].args)).not.toContain('chunk-X');

    // still true: nothing is fetched again until the condition turns true anew
    hostComponent.label.set('two');
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);

    // A retry needs the condition to be seen as false first, hence the settle before it is set to
    // true again.
    hostComponent.when.set(false);
    await settle();
    hostComponent.when.set(true);
    await settle();
    expect(loader).toHaveBeenCalledTimes(2);
    fetches[1].resolve(PartComponent);
    await settle();
    // The label changed while no part existed; the part made by the second fetch starts with the
    // current value.
    expect(host.querySelector('button')?.textContent?.trim()).toBe('two');
  });

  it('creates nothing when its place is gone before the chunk arrives, and a new place shows the fetched part at once', async () => {
    const { fixture, hostComponent, loader, fetches, settle, order } = await render();
    hostComponent.when.set(true);
    await settle();
    hostComponent.placed.set(false);
    await settle();
    // The type is stored before the destroyed check stops the creation, so this late answer still
    // serves the next placement.
    fetches[0].resolve(PartComponent);
    await settle();
    expect(made).toHaveLength(0);

    // the fetched part is created in the same pass that places the container again
    hostComponent.placed.set(true);
    // No promise is awaited from here on: the stored type lets the part be created synchronously.
    fixture.detectChanges();
    expect(order()).toEqual(['before', 'one', 'after']);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
  });
});
