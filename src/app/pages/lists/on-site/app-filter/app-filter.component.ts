/*
 * Keeps the state of the filter bar and reports choices through outputs, without loading anything
 * itself. The channel and the shown date belong to the parent and come in as inputs, while the
 * open popups, the pending day, the applied day and the chosen period are held here. In the picker
 * a day passes through two stages: changeDate only marks it as pending, then acceptDate emits and
 * keeps it or cancel drops it.
 */
import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import dayjs from 'dayjs';
import { ELastCommunicationFilter, EOmnichannel, LAST_COMMUNICATION_FILTER_ITEMS, OMNICHANNEL_FILTER_ITEMS } from '@core';
import { EDayJsFormats, QvxIconModule, TranslateComponent, TranslatePipe, TranslateStaticHelper } from '@qvx';
import { DAY_VALUE_FORMAT, monthGrid, weekdayNames } from './month-grid';

/** Chooses what the visitors page lists: the web channel with a last-communication filter, or a messenger day. */
@Component({
  selector: 'opx-app-filter',
  imports: [QvxIconModule, TranslatePipe, TranslateComponent],
  templateUrl: './app-filter.component.html',
  styleUrl: './app-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppFilterComponent {
  readonly selectedChannel = input<EOmnichannel | null | undefined>(EOmnichannel.Web);
  readonly selectedDate = input<string | null | undefined>();
  readonly language = input<string | null | undefined>();
  readonly selectChannel = output<EOmnichannel>();
  readonly selectDate = output<string>();
  readonly selectLastCommunication = output<ELastCommunicationFilter>();

  protected readonly channels = OMNICHANNEL_FILTER_ITEMS;
  protected readonly periods = LAST_COMMUNICATION_FILTER_ITEMS;
  protected readonly web = EOmnichannel.Web;

  readonly isVisibleDatePicker = signal(false);
  /** The day last chosen in the picker, "YYYY-MM-DD", not yet applied. */
  readonly focusedFullDate = signal<string | null>(null);
  /** The day last applied; the picker opens on it. */
  readonly selectedFullDate = signal<string | null>(null);
  /**
   * Filled only from the selectedDate input. Applying a day does not touch it, so the bar shows
   * the new date once the parent passes it back.
   */
  readonly splitDate = signal<{ day: string; month: string; year: string } | null>(null);
  readonly isVisiblLastCommunicationFilter = signal(false);
  readonly selectedLastCommunication = signal<ELastCommunicationFilter>(ELastCommunicationFilter.All);

  /** The month the picker shows. */
  protected readonly shownMonth = signal(dayjs().format(DAY_VALUE_FORMAT));
  /**
   * Depends on the month alone: a chosen day does not rebuild the grid.
   */
  protected readonly weeks = computed(() => monthGrid(this.shownMonth()));
  protected readonly locale = computed(() => TranslateStaticHelper.getLocaleByLanguage(this.language() ?? 'en'));
  protected readonly weekdays = computed(() => weekdayNames(this.locale()));
  protected readonly monthTitle = computed(() => dayjs(this.shownMonth()).locale(this.locale()).format('MMMM YYYY'));
  protected readonly today = dayjs().format(DAY_VALUE_FORMAT);

  constructor() {
    effect(() => {
      const date = this.selectedDate();
      // An empty or missing date leaves splitDate as it was, which is null at the start, so no
      // date is drawn.
      if (!date) return;
      // "05.03.2026" becomes "05", "03" and "2026"; the strings keep their leading zeros.
      const [day, month, year] = date.split('.');
      untracked(() => this.splitDate.set({ day, month, year }));
    });
  }

  toggleDatePicker(): void {
    const open = !this.isVisibleDatePicker();
    // Opens on the month of the pending day, else of the applied day, else of today. It is set
    // before the picker becomes visible and left alone on closing.
    if (open) this.shownMonth.set(this.focusedFullDate() ?? this.selectedFullDate() ?? dayjs().format(DAY_VALUE_FORMAT));
    this.isVisibleDatePicker.set(open);
  }

  changeDate(value: string): void {
    this.focusedFullDate.set(value);
  }

  cancel(): void {
    this.isVisibleDatePicker.set(false);
    // Without this the dropped day would stay pending and the next Apply would emit it.
    this.focusedFullDate.set(this.selectedFullDate());
  }

  /**
   * Emits even when no day was picked. With 2026-03-07 pending the output is 07.03.2026; with
   * nothing pending it is today, and the applied day stays null.
   */
  acceptDate(): void {
    this.isVisibleDatePicker.set(false);
    // The null is turned into undefined below because dayjs reads undefined as now but null as an
    // invalid date.
    const pending = this.focusedFullDate();
    // the chosen day as the operator sees it, in local time
    this.selectDate.emit(dayjs(pending ?? undefined).format(EDayJsFormats.Date));
    this.selectedFullDate.set(pending);
  }

  protected moveMonth(step: number): void {
    // Day.js shortens the day where needed, so 31 January plus one month is the last day of
    // February. The grid starts from the first of the month, so the changed day does not matter.
    this.shownMonth.update((month) => dayjs(month).add(step, 'month').format(DAY_VALUE_FORMAT));
  }

  toggleLastCommunicationFilter(): void {
    this.isVisiblLastCommunicationFilter.update((open) => !open);
  }

  /**
   * The mark moves and the list closes before the event goes out, so a listener finds the bar
   * already settled. Choosing the current period emits it again.
   */
  selectLastCommunicationPeriod(state: ELastCommunicationFilter): void {
    this.selectedLastCommunication.set(state);
    this.isVisiblLastCommunicationFilter.set(false);
    this.selectLastCommunication.emit(state);
  }
}
