import { inject, Injectable, InjectionToken } from '@angular/core';
import { Http } from '@qvx/http/http.port';
import { Observable, throwError } from 'rxjs';
import { SmsDataAnswer } from './send-sms-modal.model';

/** Where the SMS endpoints live: `sendSms` posts to `send`, `getSmsData` reads `pageData`. */
export interface SmsApiAddresses {
  send: string;
  pageData: string;
}

export const QVX_SMS_API = /* @__PURE__ */ new InjectionToken<SmsApiAddresses>('QVX_SMS_API');

/** Sends an SMS form and fetches the SMS page data, with the account's login cookies. */
@Injectable({ providedIn: 'root' })
export class SendSmsModalService {
  private readonly http = inject(Http);
  private readonly api = inject(QVX_SMS_API, { optional: true });

  sendSms(form: FormData): Observable<unknown> {
    if (!this.api) return this.notConfigured();
    return this.http.post(this.api.send, form, { withCredentials: true });
  }

  getSmsData(): Observable<SmsDataAnswer> {
    if (!this.api) return this.notConfigured();
    return this.http.get<SmsDataAnswer>(this.api.pageData, { withCredentials: true });
  }

  private notConfigured(): Observable<never> {
    return throwError(() => new Error('SendSmsModalService: QVX_SMS_API is not provided'));
  }
}
