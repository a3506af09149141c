import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, filter, map, switchMap, take } from 'rxjs';
import { ERouterPages } from '@core/enums/app.enums';
import { AuthSelectors } from '../auth/auth.selectors';
import { CommonSelectors } from '../common/common.selectors';

/**
 * Every page but the login page needs a signed-in operator: an address opened, restored or gone back
 * to while nobody is signed in leads to the login page. Decided once the start-up has read the device.
 */
@Injectable({ providedIn: 'root' })
export class SignedInGuard implements CanActivate {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(): Observable<boolean | UrlTree> {
    return this.store.select(CommonSelectors.initialized).pipe(
      filter(Boolean),
      take(1),
      switchMap(() => this.store.select(AuthSelectors.isAuthorized).pipe(take(1))),
      map((signedIn) => signedIn || this.router.createUrlTree([ERouterPages.Login])),
    );
  }
}
