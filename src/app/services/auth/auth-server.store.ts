import { Injectable, inject } from '@angular/core';
import { EStorageKeys } from '@core/enums/app.enums';
import { PageStorage } from '../platform/page-storage.port';
import { AUTH_SERVER_URLS, AuthServerRegion, AuthServerUrls, toAuthServerRegion } from './auth-server-urls';

/** The chosen account region, kept as plain text in the page's local storage. */
@Injectable({ providedIn: 'root' })
export class AuthServerStore {
  private readonly storage = inject(PageStorage);

  /** Read on every call, so a choice made on the login page applies to the next request. */
  region(): AuthServerRegion {
    return toAuthServerRegion(this.storage.getItem(EStorageKeys.AuthServer));
  }

  setRegion(region: AuthServerRegion): void {
    this.storage.setItem(EStorageKeys.AuthServer, region);
  }

  urls(): AuthServerUrls {
    return AUTH_SERVER_URLS[this.region()];
  }
}
