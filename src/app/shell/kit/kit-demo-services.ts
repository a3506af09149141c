import { Injectable } from '@angular/core';
import { delay, Observable, of, Subject } from 'rxjs';
import { EMultibarButtons, EQvxSendSmsModalStatus, MultibarConfig, SmsDataAnswer, SmsPageData } from '@qvx/kit';

export const DEMO_SMS_PAGE_DATA: SmsPageData = {
  smsTemplatesList: [
    { name: 'Greeting', content: 'Hello! Thank you for your order.' },
    { name: 'Reminder', content: 'Your appointment is tomorrow at 10:00.' },
  ],
  alphaNamesList: { 1: { name: 'QuorvexShop' }, 2: { name: 'Support' } },
};

/** Answers like the SMS service would, after a short wait, so the page shows every screen. */
@Injectable()
export class DemoSendSmsService {
  readonly sent: FormData[] = [];

  sendSms(form: FormData): Observable<unknown> {
    this.sent.push(form);
    return of({ ok: true }).pipe(delay(600));
  }

  getSmsData(): Observable<SmsDataAnswer> {
    return of({ status: EQvxSendSmsModalStatus.Success, pageData: DEMO_SMS_PAGE_DATA }).pipe(delay(300));
  }
}

/** The bar configurations the page feeds the phone bar service with. */
export const demoMultibarConfigs = new Subject<MultibarConfig>();

export function demoMultibarConfig(internalNumber: string): MultibarConfig {
  return {
    buttons: [EMultibarButtons.Call, EMultibarButtons.CallsPage, EMultibarButtons.SendSms, EMultibarButtons.GoToCrm],
    internalNumber,
    authUrl: '/api/click-to-call',
  };
}
