/*
 * Sits between the store and the site list view. The user's sites and the current selection are
 * read as signals, and a selection emitted by the view is dispatched, which brings the new ticks
 * back through the store.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY_WIDGET_ENTRY, WidgetActions, WidgetSelectors } from '@store';
import { WidgetFilterModalViewComponent } from './widget-filter-modal-view.component';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/** The site filter, opened by its modal id. */
@Component({
  selector: 'opx-widget-filter-modal',
  imports: [WidgetFilterModalViewComponent],
  template: `<opx-widget-filter-modal-component [widgets]="widgets()" [selectedWidgets]="selectedWidgets()" (checkWidgetEvent)="checkWidget($event)" />`,
  styles: `:host { display: block; height: 100%; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WidgetFilterModalComponent {
  private readonly store = inject(Store);
  /**
   * May have no value, which gives an empty list below. Unknown sites are recognised by object
   * identity, so a copy of the empty entry would not be filtered out.
   */
  private readonly myWidgets = selectChanged(this.store, WidgetSelectors.myWidgets);
  // a site the store does not know gives no row
  protected readonly widgets = computed(() => (this.myWidgets() ?? []).filter((widget) => widget !== EMPTY_WIDGET_ENTRY));
  protected readonly selectedWidgets = selectChanged(this.store, WidgetSelectors.selectedWidgets);

  checkWidget(payload: number[]): void {
    // The payload is the whole new selection and not just the tapped site.
    this.store.dispatch(WidgetActions.selectWidget({ payload }));
  }
}
