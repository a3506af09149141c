// Kit widgets the app does not place. Kept apart from the main barrel so they never reach the start-up bundle.
export * from '../components/qvx-send-sms-modal';
export * from '../directives/autofocus-mat/autofocus-mat.directive';
export * from '../directives/only-digits/digit-filter';
export * from '../directives/only-digits/only-digits.directive';
export * from '../directives/perfect-scroll/perfect-scroll.directive';
export * from '../pipes/show-form-control-errors/show-form-control-errors.pipe';
export * from '../services/phone-multibar';
export * from '../components/qvx-logo-editor';
export * from '../components/qvx-text-input';
