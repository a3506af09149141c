/*
 * Checks the site filter at two levels: the selection helpers as plain functions, then the real
 * component with a real store. The second part follows a full round, from dispatched data to
 * rendered rows, from a click to an action, and back to the ticks.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { Employee } from '@core';
import { AuthActions, ModalsActions, provideAppStore, WidgetActions } from '@store';
import en from '../../../../assets/i18n/en.json';
import { widget } from '../testing/list-fixtures';
import { isAllChecked, selectAll, toggleSite } from './site-selection';
import { WidgetFilterModalComponent } from './widget-filter-modal.component';
import { useTranslations } from '../../../../testing/translations.fixture';

const A = widget(1);
const B = widget(2);
const C = widget(3);

describe('site selection', () => {
  // The first two rows are one round trip: site 2 is picked from nothing, then dropped again. The
  // last shows that a new id is appended, not sorted in.
  it.each([
    [[], 2, [2]],
    [[2], 2, []],
    [[1, 3], 1, [3]],
    [[1], 3, [1, 3]],
  ])('selection %j, tap on %s gives %j', (selected, id, expected) => {
    expect(toggleSite(selected, id)).toEqual(expected);
  });

  it('"All sites": clears a selection, or narrows to the first site; no sites changes nothing', () => {
    expect(selectAll([2], [A, B, C])).toEqual([]);
    expect(selectAll([], [A, B, C])).toEqual([1]);
    // Null is kept apart from [] here: the first means no change, the second means all sites.
    expect(selectAll([], [])).toBeNull();
  });

  it('"All sites" is ticked for an empty selection or every site picked', () => {
    expect(isAllChecked([], [A, B])).toBe(true);
    // The order differs from the site list on purpose, as it must not matter.
    expect(isAllChecked([2, 1], [A, B])).toBe(true);
    expect(isAllChecked([2], [A, B])).toBe(false);
  });
});

describe('WidgetFilterModalComponent', () => {
  beforeEach(() => useTranslations('en', en));

  it('lists the operator’s known sites, ticks them and stores each tap; the arrow closes the modal', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideAppStore()] });
    const store = TestBed.inject(Store);
    const actions: Action[] = [];
    // Subscribed before the first dispatch, so the array holds the setup actions too. That is why
    // the checks below ask for containment, not equality.
    TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
    // Site 99 belongs to the user but is absent from the loaded sites below, so it must give no
    // row: three cards are the "all" row plus sites 1 and 2.
    store.dispatch(AuthActions.setUserAndToken({ user: { id: 5, name: 'Ann', listOfWidgets: [1, 2, 99] } as Employee, token: null }));
    store.dispatch(WidgetActions.getWidgets.succeeded({ payload: { 1: A, 2: B } }));
    const fixture = TestBed.createComponent(WidgetFilterModalComponent);
    const host: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    // A function, because the rows have to be read again after each tap. The order is "all", site
    // 1, site 2.
    const ticked = () => Array.from(host.querySelectorAll('opx-site-card')).map((card) => !!card.querySelector('[data-testid="site-checked"]'));
    expect(host.querySelectorAll('opx-site-card').length).toBe(3);
    expect(host.textContent).toContain('All sites');
    expect(ticked()).toEqual([true, true, true]);

    host.querySelector<HTMLElement>('[data-testid="site-2"]')!.click();
    await fixture.whenStable();
    expect(actions).toContainEqual(WidgetActions.selectWidget({ payload: [2] }));
    // One of two sites is picked, so the "all" row loses its tick together with site 1.
    expect(ticked()).toEqual([false, false, true]);

    host.querySelector<HTMLElement>('[data-testid="modal-back"]')!.click();
    expect(actions).toContainEqual(ModalsActions.closeLast());
  });
});
