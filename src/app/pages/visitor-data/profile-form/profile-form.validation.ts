import { ValidatorFn, Validators } from '@angular/forms';
import { PHONE_NUMBER_MAX_LENGTH, VISITOR_NAME_MAX_LENGTH, Visitor, Widget } from '@core';

// Anything but white space and the characters that delimit the parts of an address.
const PLAIN = '[^\\s<>()\\[\\].,;:@"]';

export const VALIDATION_PATTERNS = Object.freeze({
  /** Two non-digit, non-blank characters side by side, anywhere. */
  name: /[^\d\s]{2,}/,
  phoneNumber: /^[\d+]+$/,
  email: new RegExp(`^(?:${PLAIN}+(?:\\.${PLAIN}+)*|"[^\\r\\n]+")@(?:${PLAIN}+\\.)+${PLAIN}{2,}$`, 'i'),
});

export interface ProfileValidators {
  phoneNumberValidation: ValidatorFn[];
  emailValidation: ValidatorFn[];
  nameValidation: ValidatorFn[];
}

/** A visitor whose client the full CRM holds keeps the CRM's own rules; only the phone length stays. */
export function initFormValidation(visitor: Visitor | null | undefined, widget: Widget | null | undefined): ProfileValidators {
  const fullCrm = !!visitor?.integrations?.kelsoCrm?.clientInfo;
  const phoneLength = widget?.kelsoCrmPipelineId ? [Validators.maxLength(PHONE_NUMBER_MAX_LENGTH)] : [];
  if (fullCrm) return { phoneNumberValidation: phoneLength, emailValidation: [], nameValidation: [] };
  return {
    phoneNumberValidation: [...phoneLength, Validators.pattern(VALIDATION_PATTERNS.phoneNumber)],
    emailValidation: [Validators.pattern(VALIDATION_PATTERNS.email)],
    nameValidation: [Validators.required, Validators.maxLength(VISITOR_NAME_MAX_LENGTH), Validators.pattern(VALIDATION_PATTERNS.name)],
  };
}
