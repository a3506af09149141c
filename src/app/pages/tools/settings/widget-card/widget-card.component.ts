/*
 * Feeds the site card: it filters out the placeholder for an unknown site, selects the operator
 * counts by site id and opens the operators list on a tap. The counts, the tap and the drawn card
 * all start from the filtered site, so an unknown site has none of the three.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { distinctUntilChanged, map, of, switchMap } from 'rxjs';
import { EModalIds, Widget } from '@core';
import { EMPTY_WIDGET_ENTRY, ModalsActions, WidgetSelectors } from '@store';
import { WidgetCardViewComponent } from './widget-card-view.component';

/** The site card's store side: live operator counts, and the site's operators list on a tap. */
@Component({
  selector: 'opx-widget-card',
  imports: [WidgetCardViewComponent],
  template: `<opx-widget-card-component
    [widget]="site()"
    [widgetStatistic]="widgetStatistic()"
    (openOperatorsModal)="openOperatorList()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WidgetCardComponent {
  private readonly store = inject(Store);

  readonly widget = input<Widget | null | undefined>();

  /** A site the map does not hold (yet) is drawn as no site. */
  protected readonly site = computed(() => {
    // The placeholder is recognised by identity, so it must be the store's shared object and not a
    // copy of it.
    const widget = this.widget();
    return widget && widget !== EMPTY_WIDGET_ENTRY ? widget : undefined;
  });

  /**
   * Narrowing to the id first means that a new site object with the same id keeps the running
   * selection. A different id switches to its own counts, and no site gives undefined.
   */
  protected readonly widgetStatistic = toSignal(
    toObservable(this.site).pipe(
      map((site) => site?.id),
      distinctUntilChanged(),
      switchMap((id) => (id ? this.store.select(WidgetSelectors.widgetOperatorStatus(id)) : of(undefined))),
    ),
  );

  openOperatorList(): void {
    const id = this.site()?.id;
    // Without a site there is no id to open the list for, so the tap is ignored.
    if (!id) return;
    this.store.dispatch(ModalsActions.open({ modal: EModalIds.OperatorList, params: { widgetId: id } }));
  }
}
