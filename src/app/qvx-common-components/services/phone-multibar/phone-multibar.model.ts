import { SmsPageData } from '../../components/qvx-send-sms-modal/send-sms-modal.model';

/** Buttons of the phone action bar. */
export enum EMultibarButtons {
  Call = 'call',
  CallsPage = 'calls-page',
  SendSms = 'send-sms',
  AddContact = 'add-contact',
  CreateVisit = 'create-visit',
  GoToCrm = 'go-to-crm',
}

/** One configuration of the bar, as the host sends it; the service fills `smsPageData`. */
export interface MultibarConfig {
  buttons: EMultibarButtons[];
  /** The operator's internal line; empty when there is none. */
  internalNumber?: string | null;
  /** The account server's click-to-call endpoint. */
  authUrl: string;
  smsPageData?: SmsPageData;
}
