/*
 * Renders one button per entry of TRANSFER_TABS while the list of teams has at least one element.
 * The component keeps no selection of its own: activeTab decides which button is highlighted and
 * reported as pressed, and a click just emits the tab of its entry. The highlight therefore moves
 * only when the parent passes the new value back in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { EModalTransferTab, TRANSFER_TABS } from '@core';
import { QvxIconModule, TranslateComponent } from '@qvx';

/** The three ways of choosing who receives the chat; nothing while the site has no other teams. */
@Component({
  selector: 'opx-transfer-tabs',
  imports: [QvxIconModule, TranslateComponent],
  template: `
    @if (teams()?.length) {
      <div class="tabs" data-testid="transfer-tabs">
        @for (entry of tabs; track entry.tab) {
          <button
            type="button"
            class="tab"
            [attr.data-testid]="'transfer-tab-' + entry.tab"
            [class.active]="entry.tab === activeTab()"
            [attr.aria-pressed]="entry.tab === activeTab()"
            (click)="changeTransferTab.emit(entry.tab)"
          >
            <qvxIcon class="tab-icon" [icon]="entry.icon" />
            <qvx-translate class="tab-title" [label]="entry.label" />
          </button>
        }
      </div>
    }
  `,
  styleUrl: './transfer-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransferTabsComponent {
  readonly activeTab = input<EModalTransferTab | null | undefined>();
  /**
   * Just the length is read, hence the unknown elements; null, undefined and an empty list all
   * render nothing.
   */
  readonly teams = input<readonly unknown[] | null | undefined>();
  /**
   * Also emitted for the tab that is already active, so listeners must cope with repeats.
   */
  readonly changeTransferTab = output<EModalTransferTab>();

  protected readonly tabs = TRANSFER_TABS;
}
