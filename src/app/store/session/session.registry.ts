import { EnvironmentInjector, EnvironmentProviders, Injectable, InjectionToken, Injector, Signal, createEnvironmentInjector, inject } from '@angular/core';
import { Observable, defer, from, of } from 'rxjs';
import type { WsService } from '../../services/ws/ws.service';

/** What start-up code reaches of the signed-in part of the app. */
export interface SessionServices {
  readonly ws: WsService;
  /** The app-icon badge's count: unanswered chats of the operator's and chats in the queue. */
  readonly unreadMessages: Signal<number>;
}

/** The signed-in part of the app: the post-login effects with their services and store features. */
export interface SessionModule {
  providers(): EnvironmentProviders;
  services(injector: Injector): SessionServices;
}

export type SessionSource = () => SessionModule | Promise<SessionModule>;

/** Loads the signed-in part on demand, so that none of it is fetched before the login page shows. */
export const SESSION_SOURCE = new InjectionToken<SessionSource>('SESSION_SOURCE', {
  providedIn: 'root',
  factory: () => () => import('./session.providers').then((m) => m.SESSION),
});

/**
 * Registers the post-login effects once per run: at sign-in, or when a saved session is restored.
 * They stay registered after a logout, so the next login finds them in place.
 */
@Injectable({ providedIn: 'root' })
export class SessionRegistry {
  private readonly parent = inject(EnvironmentInjector);
  private readonly source = inject(SESSION_SOURCE);
  private services: SessionServices | null = null;
  private pending: Promise<SessionModule> | null = null;

  /** The signed-in services once registered, else null. */
  current(): SessionServices | null {
    return this.services;
  }

  /** Fetches the signed-in part ahead of need, without registering it. */
  prefetch(): void {
    if (this.services || this.pending) return;
    const loaded = this.source();
    if (loaded instanceof Promise) this.pending = this.keep(loaded);
  }

  /** Registers the signed-in part (at most once) and emits its services. */
  start(): Observable<SessionServices> {
    return defer(() => {
      if (this.services) return of(this.services);
      const loaded = this.pending ?? this.source();
      if (!(loaded instanceof Promise)) return of(this.register(loaded));
      this.pending = this.pending ?? this.keep(loaded);
      return from(this.pending.then((module) => this.register(module)));
    });
  }

  /** A failed fetch is forgotten, so that the next login tries again. */
  private keep(loading: Promise<SessionModule>): Promise<SessionModule> {
    return loading.catch((error: unknown) => {
      this.pending = null;
      throw error;
    });
  }

  private register(module: SessionModule): SessionServices {
    if (!this.services) {
      const injector = createEnvironmentInjector([module.providers()], this.parent, 'session');
      this.services = module.services(injector);
    }
    return this.services;
  }
}
