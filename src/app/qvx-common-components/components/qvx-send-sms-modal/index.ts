export * from './phone-mask';
export * from './send-sms-colors';
export * from './send-sms-modal.component';
export * from './send-sms-modal.model';
export * from './send-sms-modal.service';
export * from './sms-counter';
