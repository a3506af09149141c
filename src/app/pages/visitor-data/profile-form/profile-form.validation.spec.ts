/*
 * Checks the validator sets built for a profile by putting each value into a bare FormControl and
 * reading its validity. The tables cover an ordinary visitor on a site with a pipeline; the last
 * test covers a full-CRM client and a missing site.
 */
import { FormControl, ValidatorFn } from '@angular/forms';
import { visitor } from '../../../../testing/store-fixtures';
import { initFormValidation } from './profile-form.validation';

const valid = (validators: ValidatorFn[], value: string) => new FormControl(value, validators).valid;
/**
 * The pipeline id switches on the phone length limit, and the lack of CRM client data keeps all
 * the patterns.
 */
const plain = initFormValidation(visitor('a', 1), { id: 1, domain: 'x.com', kelsoCrmPipelineId: 5 });

describe('profile validators', () => {
  // '12 Jo 3' passes because 'Jo' is two letters side by side; 'a1b2c' has letters but never two
  // together.
  it.each([
    ['Al', true],
    ['12 Jo 3', true],
    ['a1b2c', false],
    ['123 456', false],
    ['A', false],
    ['', false],
    ['x'.repeat(30), true],
    ['x'.repeat(31), false],
  ])('name %j valid: %s', (name, expected) => {
    expect(valid(plain.nameValidation, name)).toBe(expected);
  });

  it.each([
    ['+380501234567', true],
    ['', true],
    ['380 50 123', false],
    ['1'.repeat(16), true],
    ['1'.repeat(17), false],
  ])('phone %j valid on a site with a pipeline: %s', (phone, expected) => {
    expect(valid(plain.phoneNumberValidation, phone)).toBe(expected);
  });

  it.each([
    ['ann@mail.ua', true],
    ['', true],
    ['ann..b@mail.ua', false],
    ['ann@mail.u', false],
    ['ann@localhost', false],
    ['"ann b"@mail.ua', true],
    ['.ann@mail.ua', false],
    ['Ann.B@Mail.Example.COM', true],
  ])('e-mail %j valid: %s', (email, expected) => {
    expect(valid(plain.emailValidation, email)).toBe(expected);
  });

  it('keeps only the phone length for a full-CRM client, and no length without a pipeline', () => {
    const crm = visitor('a', 1, { integrations: { kelsoCrm: { clientInfo: { id: 9 } } } });
    const withPipeline = initFormValidation(crm, { id: 1, domain: 'x', kelsoCrmPipelineId: 5 });
    // The blank would fail the phone pattern, so passing shows that the pattern is gone while the
    // length limit still holds.
    expect(valid(withPipeline.phoneNumberValidation, '1 2')).toBe(true);
    expect(valid(withPipeline.phoneNumberValidation, '1'.repeat(17))).toBe(false);
    expect(valid(withPipeline.nameValidation, '')).toBe(true);
    expect(valid(withPipeline.emailValidation, 'nonsense')).toBe(true);
    const noSite = initFormValidation(visitor('a', 1), null);
    expect(valid(noSite.phoneNumberValidation, '1'.repeat(40))).toBe(true);
  });
});
