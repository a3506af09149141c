import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, filter, from, map, switchMap, take, withLatestFrom } from 'rxjs';
import { ERouterPages } from '@core/enums/app.enums';
import { RouterActions } from './router.actions';
import { RouterSelectors } from './router.selectors';

/** Keeps an operator who is active on no site on the page that says so. */
@Injectable({ providedIn: 'root' })
export class ActiveWidgetsGuard implements CanActivate {
  private readonly store = inject(Store);

  canActivate(): Observable<boolean> {
    // the site selectors, with the operator helpers, load with the first signed-in page, not at start-up
    return from(import('../widget/widget.selectors')).pipe(
      switchMap(({ WidgetSelectors }) =>
        this.store.select(WidgetSelectors.myWidgets).pipe(withLatestFrom(this.store.select(WidgetSelectors.widgets), this.store.select(RouterSelectors.routerPage))),
      ),
      filter(([mine, all]) => !!mine && !!all),
      take(1),
      map(([mine, , page]) => {
        const hasSites = (mine ?? []).length > 0;
        if (page === ERouterPages.NoActiveWidgets) {
          if (hasSites) this.store.dispatch(RouterActions.go({ url: ERouterPages.MyChats }));
          return true;
        }
        if (!hasSites) this.store.dispatch(RouterActions.go({ url: ERouterPages.NoActiveWidgets }));
        return hasSites;
      }),
    );
  }
}
