/** How long a text is and how many SMS parts it takes. */
export interface SmsCount {
  textLength: number;
  totalSms: number;
}

// The GSM 03.38 default alphabet; a text made only of these goes as 7-bit characters.
const GSM_BASIC =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà';
// These take an escape character as well, so count twice.
const GSM_EXTENSION = '^{}\\[~]|€\f';

const GSM = { single: 160, part: 153 };
const UNICODE = { single: 70, part: 67 };

/** Counts SMS parts: 160 per SMS (153 per part) in the GSM alphabet, 70 (67) once any other character appears. */
export class SmsCounter {
  count(text: string | null | undefined): SmsCount {
    const value = text ?? '';
    let septets = 0;
    let gsm = true;
    for (const char of value) {
      if (GSM_BASIC.includes(char)) septets += 1;
      else if (GSM_EXTENSION.includes(char)) septets += 2;
      else {
        gsm = false;
        break;
      }
    }
    // UCS-2 counts UTF-16 code units, so an emoji takes two.
    const textLength = gsm ? septets : value.length;
    const limits = gsm ? GSM : UNICODE;
    const totalSms = textLength === 0 ? 0 : textLength <= limits.single ? 1 : Math.ceil(textLength / limits.part);
    return { textLength, totalSms };
  }
}
