/*
 * Checks the phone mask, the recipient line splitting and the SMS part counting as plain
 * functions, without Angular's test bed.
 */
import { maskPhoneNumber, recipientLines } from './phone-mask';
import { SmsCounter } from './sms-counter';

describe('maskPhoneNumber', () => {
  it.each([
    ['380501234567', '38 050 123 45 67'],
    ['0501234567', '050 123 45 67'],
    ['12345', '1 23 45'],
    ['', ''],
  ])('%j → %j', (phone, masked) => {
    expect(maskPhoneNumber(phone)).toBe(masked);
  });

  it('keeps only non-blank recipient lines', () => {
    expect(recipientLines('1\n\n  \n2\r\n3')).toEqual(['1', '2', '3']);
  });
});

describe('SmsCounter', () => {
  const count = (text: string) => new SmsCounter().count(text);

  // The limits are tested from both sides. 307 is one more than two parts of 153, so it needs
  // three; 75 Latin letters plus one Cyrillic make 76, over the 70 of a single SMS, and 76 / 67
  // rounds up to 2.
  it.each([
    ['nothing', '', 0, 0],
    ['one Latin SMS', 'a'.repeat(160), 160, 1],
    ['Latin over one SMS', 'a'.repeat(161), 161, 2],
    ['three Latin parts', 'a'.repeat(307), 307, 3],
    ['an extension character counts twice', '€'.repeat(80), 160, 1],
    ['one Cyrillic SMS', 'я'.repeat(70), 70, 1],
    ['Cyrillic over one SMS', 'я'.repeat(71), 71, 2],
    ['one Cyrillic letter makes the whole text Unicode', 'a'.repeat(75) + 'я', 76, 2],
  ])('%s', (_name, text, textLength, totalSms) => {
    expect(count(text)).toEqual({ textLength, totalSms });
  });
});
