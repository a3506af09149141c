import { Http } from '@qvx/http/http.port';
import { DestroyRef, inject, Injectable, InjectionToken } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, catchError, EMPTY, filter, map, mergeMap, Observable, of, take } from 'rxjs';
import { EQvxSendSmsModalStatus } from '../../components/qvx-send-sms-modal/send-sms-modal.model';
import { SendSmsModalService } from '../../components/qvx-send-sms-modal/send-sms-modal.service';
import { EMultibarButtons, MultibarConfig } from './phone-multibar.model';

/** The host's stream of bar configurations. */
export const QVX_MULTIBAR_CONFIG = /* @__PURE__ */ new InjectionToken<Observable<MultibarConfig>>('QVX_MULTIBAR_CONFIG');

const CALLING_BUTTONS = [EMultibarButtons.Call, EMultibarButtons.CallsPage];

function removeButton(buttons: EMultibarButtons[], button: EMultibarButtons): void {
  const index = buttons.indexOf(button);
  if (index >= 0) buttons.splice(index, 1);
}

/**
 * Feeds the phone bar: drops the calling buttons without an internal line, and holds a configuration
 * with send-SMS back until the SMS page data is there. Provided by the bar that uses it.
 */
@Injectable()
export class PhoneMultibarService {
  readonly multibarConfig$ = new BehaviorSubject<MultibarConfig | null>(null);
  authUrl = '';

  private readonly configs = inject(QVX_MULTIBAR_CONFIG);
  private readonly http = inject(Http);
  private readonly sendSmsService = inject(SendSmsModalService);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.initMultibarConfig();
  }

  getMultibarConfig(): Observable<MultibarConfig> {
    return this.multibarConfig$.pipe(
      filter((config): config is MultibarConfig => config !== null),
      map((config) => {
        // The list itself is changed, so every reader of this configuration sees the same buttons.
        if (!config.internalNumber) for (const button of CALLING_BUTTONS) removeButton(config.buttons, button);
        return config;
      }),
    );
  }

  /** Posts the caller's body to the last published click-to-call address, with the login cookies. */
  callToClient<T = unknown>(body: unknown): Observable<T> {
    return this.http.post<T>(this.authUrl, body, {
      params: { module: 'ajax', action: 'click2call', 'ngsw-bypass': '*' },
      withCredentials: true,
    });
  }

  initMultibarConfig(): void {
    this.configs
      .pipe(
        mergeMap((config) => (config.buttons.includes(EMultibarButtons.SendSms) ? this.getMultibarSmsData(config) : of(config))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((config) => {
        this.authUrl = config.authUrl;
        this.multibarConfig$.next(config);
      });
  }

  /** The configuration with its SMS page data, once the request answers; nothing when it fails. */
  getMultibarSmsData(config: MultibarConfig): Observable<MultibarConfig> {
    return this.sendSmsService.getSmsData().pipe(
      take(1),
      map((answer) => {
        if (answer?.status === EQvxSendSmsModalStatus.Success) config.smsPageData = answer.pageData;
        return config;
      }),
      catchError(() => EMPTY),
    );
  }
}
