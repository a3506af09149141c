/*
 * Feeds the header bar from store selectors and turns its two events into actions. A status chosen
 * in the bar is dispatched and shown only once userConnectionStatus delivers it, so the store
 * stays the single source of the status. A counter that grows once a second runs beside this to
 * keep the bar redrawing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { interval, map, startWith } from 'rxjs';
import { EEmployeeChatState, ERouterPages } from '@core';
import { AuthActions, AuthSelectors, EmployeeSelectors, RouterActions, WebSocketSelectors, WidgetSelectors } from '@store';
import { HeaderViewComponent } from './header-view.component';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/**
 * interval emits 0 after the first second; adding 1 makes the signal run 0, 1, 2 and so on.
 * Without it the first tick would repeat the starting 0 and cause no redraw.
 */
const REDRAW_INTERVAL_MS = 1000;

/** The page header, fed from the store. */
@Component({
  selector: 'opx-header',
  imports: [HeaderViewComponent],
  template: `
    <opx-header-component
      [connectionStatus]="connectionStatus()"
      [employees]="employees()"
      [me]="me()"
      [pushToken]="pushToken()"
      [redrawTick]="redrawTick()"
      [widgets]="widgets()"
      (setUserStatus)="setUserStatus($event)"
      (openSettingPage)="openSettingPage()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  /**
   * Set before the fields below, whose initializers already use it.
   */
  private readonly store = inject(Store);
  protected readonly connectionStatus = selectChanged(this.store, AuthSelectors.userConnectionStatus);
  protected readonly employees = selectChanged(this.store, EmployeeSelectors.employees);
  protected readonly me = selectChanged(this.store, AuthSelectors.user);
  protected readonly pushToken = selectChanged(this.store, WebSocketSelectors.pushToken);
  protected readonly widgets = selectChanged(this.store, WidgetSelectors.widgets);
  // A redraw each second keeps the bar current after the device wakes from sleep.
  protected readonly redrawTick = toSignal(
    interval(REDRAW_INTERVAL_MS).pipe(
      map((n) => n + 1),
      startWith(0),
    ),
    { initialValue: 0 },
  );

  protected setUserStatus(status: EEmployeeChatState): void {
    this.store.dispatch(AuthActions.setUserConnectionStatus({ payload: status }));
  }

  protected openSettingPage(): void {
    this.store.dispatch(RouterActions.go({ url: ERouterPages.Settings }));
  }
}
