export enum EQvxSendSmsModalStatus {
  Init = 'init',
  Loading = 'loading',
  Success = 'success',
  Error = 'error',
}

export interface SmsTemplate {
  name: string;
  content: string;
}

export interface SmsAlphaName {
  name: string;
}

/** What the dialog needs from the account: saved texts and registered sender names. */
export interface SmsPageData {
  smsTemplatesList?: SmsTemplate[] | null;
  /** Read by its values, so a list or a keyed object both serve. */
  alphaNamesList?: SmsAlphaName[] | Record<string, SmsAlphaName> | null;
}

export interface SmsDataAnswer {
  status: EQvxSendSmsModalStatus;
  pageData?: SmsPageData;
}

export interface SendSmsNotificationConfig {
  onSuccess: () => void;
  onError: () => void;
}

/** Colours the host gives the dialog; the main colour stands in for any not given. */
export interface SendSmsColors {
  headerBgColor?: string;
  buttonSendBgColor?: string;
  buttonCancelBgColor?: string;
}

/** A choice in the template and sender pickers. */
export interface SmsOption {
  name: string;
  data: string;
}
