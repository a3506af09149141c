import { InjectionToken } from '@angular/core';
import { SendSmsColors } from './send-sms-modal.model';

/** The host's brand colour; the dialog's header and Send button use it unless told otherwise. */
export const QVX_MAIN_COLOR = /* @__PURE__ */ new InjectionToken<string>('QVX_MAIN_COLOR');

export const QVX_SEND_SMS_COLORS = /* @__PURE__ */ new InjectionToken<SendSmsColors>('QVX_SEND_SMS_COLORS');
