/*
 * Draws the site list and turns a tap into a complete new selection. Ticks are worked out from the
 * selection passed in, the tap is run through the pure helpers, and the result is emitted without
 * being stored here. The parent has to feed it back for the ticks to move.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Widget } from '@core';
import { HeaderModalComponent } from '../header-modal/header-modal.component';
import { isAllChecked, isSiteChecked, selectAll, toggleSite } from './site-selection';
import { SiteCardComponent } from './site-card.component';

/** "All sites" and the operator's sites; every tap emits the new selection at once. */
@Component({
  selector: 'opx-widget-filter-modal-component',
  imports: [HeaderModalComponent, SiteCardComponent],
  template: `
    <opx-header-modal title="titles.modal-sites" />
    <div class="site-list">
      <div class="all-box">
        <opx-site-card data-testid="site-all" [isAll]="true" [checked]="allChecked()" (click)="selectAll()" />
      </div>
      @for (widget of widgets(); track widget.id) {
        <opx-site-card [attr.data-testid]="'site-' + widget.id" [widget]="widget" [checked]="siteChecked(widget.id)" (click)="checkWidget(widget.id)" />
      }
    </div>
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; background: #f4f6f9; }
    .site-list { flex: 1; overflow-y: auto; }
    .all-box { margin: 16px 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WidgetFilterModalViewComponent {
  readonly widgets = input<Widget[]>([]);
  readonly selectedWidgets = input<number[]>([]);
  readonly checkWidgetEvent = output<number[]>();

  protected allChecked(): boolean {
    // Goes by length, so the selection must hold distinct ids of listed sites.
    return isAllChecked(this.selectedWidgets(), this.widgets());
  }

  protected siteChecked(id: number): boolean {
    return isSiteChecked(this.selectedWidgets(), id);
  }

  selectAll(): void {
    // Without "this" the name means the imported helper, so the method does not call itself. A
    // null result, from an empty selection with no sites, emits nothing; an empty array is truthy
    // and is emitted.
    const next = selectAll(this.selectedWidgets(), this.widgets());
    if (next) this.checkWidgetEvent.emit(next);
  }

  checkWidget(id: number): void {
    // From the empty selection, where all rows are ticked, a tap on site 2 gives [2], which
    // unticks the others. A second tap gives [], which is all sites again.
    this.checkWidgetEvent.emit(toggleSite(this.selectedWidgets(), id));
  }
}
