/*
 * Holds the choices above the appeals list and reports them to the parent. The tab, the appeal
 * type and the open state of the period menu are kept here, while the period itself comes in as an
 * input. A picked period is therefore marked active only after the parent passes it back.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { QvxIconModule, QvxTranslateModule } from '@qvx';
import { EAppealTypes } from '@core';
import {
  AppealsViewModel,
  OFFLINE_FORM_PERIOD_FILTER_ITEMS,
  PeriodFilterItem,
  REQUEST_CALL_PERIOD_FILTER_ITEMS,
} from '../appeals.model';

export interface AppealsPeriodPick {
  period: number;
  type: EAppealTypes;
}

/** The list's head: count, period choice and the Unprocessed and All tabs. */
@Component({
  selector: 'opx-appeals-filter',
  imports: [QvxIconModule, QvxTranslateModule],
  templateUrl: './appeals-filter.component.html',
  styleUrl: './appeals-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppealsFilterComponent {
  readonly appeals = input<AppealsViewModel | null | undefined>();
  /**
   * In hours, as the division below shows: 48 gives 2 days.
   */
  readonly filterPeriod = input(48);
  readonly showAllAppeals = output<boolean>();
  readonly getAppealsForPeriod = output<AppealsPeriodPick>();

  readonly areAllAppealsShown = signal(false);
  readonly isVisibleAppealsPeriodsFilter = signal(false);
  readonly appealsFilterType = signal(EAppealTypes.Forms);
  readonly offlineFormPeriodFilterItems = OFFLINE_FORM_PERIOD_FILTER_ITEMS;
  readonly requestCallsPeriodFilterItems = REQUEST_CALL_PERIOD_FILTER_ITEMS;
  readonly types = EAppealTypes;

  /**
   * Without appeals the whole chain stops early and the count is 0. The count follows the chosen
   * type, not the tab.
   */
  readonly allCount = computed(() => this.appeals()?.[this.appealsFilterType()].all.length ?? 0);
  readonly unprocessedCount = computed(() => this.appeals()?.[this.appealsFilterType()].unprocessed.length ?? 0);
  readonly days = computed(() => this.filterPeriod() / 24);

  showAllAppealsEmit(all: boolean): void {
    this.areAllAppealsShown.set(all);
    this.showAllAppeals.emit(all);
  }

  togglePeriods(): void {
    this.isVisibleAppealsPeriodsFilter.update((open) => !open);
  }

  selectAppealsPeriod(period: number, type: EAppealTypes): void {
    // The type is set before the emit, so the counts already follow it when the parent's listener
    // runs.
    this.appealsFilterType.set(type);
    this.isVisibleAppealsPeriodsFilter.set(false);
    this.getAppealsForPeriod.emit({ period, type });
  }

  isActive(item: PeriodFilterItem, type: EAppealTypes): boolean {
    // Both must match, because the same number of hours may stand in both period lists.
    return item.value === this.filterPeriod() && type === this.appealsFilterType();
  }
}
