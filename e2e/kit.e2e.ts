/*
 * Exercises the shared widgets on the kit page one by one: labels, the SMS dialog, the phone bar,
 * the text inputs and the logo editor. Before each test the page is opened in a tall viewport and
 * must have drawn its first label. The tests then act on one widget and compare what it shows,
 * mostly as exact text. Files for the upload fields are built in memory, including a valid PNG
 * encoded by hand for the logo editor.
 */
import { expect, Page, test, TestInfo } from './support/test';
import { deflateSync } from 'node:zlib';

/** A small striped PNG, made here so the test needs no picture file. */
function stripedPng(width: number, height: number): Buffer {
  // The lookup table for PNG's CRC-32, one entry per byte value, made by eight shifts each. For n
  // = 128, seven shifts bring c to 1 and the eighth gives 0xedb88320. XOR yields signed numbers in
  // JavaScript, so >>> 0 makes the entry unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    // PNG starts the checksum at all ones and inverts it at the end. The final >>> 0 matters
    // because writeUInt32BE rejects negative numbers.
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk's length counts its data alone, while the checksum covers type and data. The empty
  // IEND chunk is thus 12 bytes: length 0, four letters and a checksum.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, plain RGB, then the standard compression and filter methods and no
  // interlacing. RGB is why a pixel takes three bytes below.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row begins with a filter byte, left at zero by alloc, which means unfiltered. At 120 by
  // 60 that is 361 bytes a row and 21,660 in all.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Skips the full rows above, this row's filter byte and the pixels to the left: at width
      // 120, pixel (1, 1) starts at 361 + 1 + 3 = 365.
      const offset = y * (width * 3 + 1) + 1 + x * 3;
      // Stripes are ten pixels wide and repeat after thirty: x 9 is stripe 0, x 10 is stripe 1, x
      // 30 is stripe 0 again.
      const stripe = Math.floor(x / 10) % 3;
      rows.set(stripe === 0 ? [231, 76, 60] : stripe === 1 ? [241, 196, 15] : [46, 204, 113], offset);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function shoot(page: Page, testInfo: TestInfo, name: string, target?: ReturnType<Page['locator']>) {
  const shot = await (target ?? page).screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
}

test.describe('kit widgets page', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 2600 });
    await page.goto('/kit');
    await expect(page.getByTestId('label-markup')).toBeVisible();
  });

  test("a label's own markup renders while a parameter's angle brackets stay text", async ({ page }) => {
    // The span comes from the label's own markup, while the b tags belong to the parameter and
    // must show as characters.
    const phone = page.getByTestId('label-markup').locator('qvx-translate span.phoneNumber');
    await expect(phone).toHaveText('<b>+380 50 123 45 67</b>');
    await expect(phone.locator('b')).toHaveCount(0);
  });

  test('the send-SMS dialog masks the number, counts the text, sends and closes itself', async ({ page }, testInfo) => {
    await page.getByTestId('open-sms').click();
    const dialog = page.locator('qvx-send-sms-modal');
    await expect(dialog.locator('.qvx-send-sms-header')).toHaveText(/Sending SMS/);
    const recipients = dialog.locator('textarea[formcontrolname="recipientTelephones"]');
    await expect(recipients).toHaveValue('38 050 123 45 67');
    // The field shows grouped numbers at rest and bare digits while it has focus.
    await recipients.focus();
    await expect(recipients).toHaveValue('380501234567');
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('+38 (067) 765-43-21');
    // Filling the content takes focus from the recipients, which regroups both numbers. The text
    // is 8 characters ten times, so 80: over the 70 of one Cyrillic SMS, hence 2 parts, and 4
    // messages for two recipients.
    await dialog.locator('textarea[formcontrolname="content"]').fill('Привіт! '.repeat(10));
    await expect(recipients).toHaveValue('38 050 123 45 67\n38 067 765 43 21');
    await expect(dialog.locator('.caption .count')).toHaveText(/\(2\)/);
    await expect(dialog.locator('.counter')).toHaveText('80 = 2 SMS (Latin = 160/SMS, Cyrillic = 70/SMS)');
    await expect(dialog.locator('.total')).toHaveText('Will be sent 4 SMS.');
    await shoot(page, testInfo, 'send-sms-editing', dialog.locator('.qvx-send-sms-box'));

    await dialog.locator('button.send').click();
    await expect(dialog.locator('.qvx-send-sms-outcome')).toBeVisible();
    await expect(dialog.locator('button.close')).toHaveCount(0);
    await shoot(page, testInfo, 'send-sms-success', dialog.locator('.qvx-send-sms-box'));
    // Nothing is clicked here: with the close button gone, the dialog has to leave by itself
    // within the timeout.
    await expect(dialog).toHaveCount(0, { timeout: 4000 });
  });

  test('the phone bar service drops the calling buttons without an internal line and waits for the SMS data', async ({ page }) => {
    await page.getByTestId('bar-without-line').click();
    await expect(page.getByTestId('bar-buttons')).toHaveText('send-sms, go-to-crm · SMS data: ready');
    await page.getByTestId('bar-with-line').click();
    await expect(page.getByTestId('bar-buttons')).toHaveText('call, calls-page, send-sms, go-to-crm · SMS data: ready');
  });

  test('the text inputs filter digits, show errors and toggle the password', async ({ page }, testInfo) => {
    const inputs = page.getByTestId('inputs');
    // The inputs are told apart by position, so adding one earlier on the kit page shifts these
    // indexes.
    const name = inputs.locator('qvx-text-input').nth(0);
    await name.locator('input').fill('ab');
    await expect(name.locator('mat-error')).toHaveText('The string is too short.');
    await expect(name.locator('.qvx-text-input-counter')).toHaveText('2/20');

    const price = inputs.locator('qvx-text-input').nth(2).locator('input');
    // Typed key by key so the filter sees each character: the comma becomes a point and the third
    // decimal is dropped.
    await price.pressSequentially('12,567');
    await expect(price).toHaveValue('12.56');

    const password = inputs.locator('qvx-text-input').nth(1);
    await expect(password.locator('input')).toHaveAttribute('type', 'password');
    await password.locator('.qvx-text-input-suffix').click();
    await expect(password.locator('input')).toHaveAttribute('type', 'text');

    await inputs.locator('input[type=file]').setInputFiles({ name: 'price-list.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(inputs.locator('qvx-text-input').nth(5).locator('input[readonly]')).toHaveValue('price-list.pdf');
    await shoot(page, testInfo, 'text-inputs', inputs);

    const box = page.getByTestId('scroll-box');
    // The ps classes are added by the perfect-scrollbar library, so they show that it has taken
    // over the box.
    await expect(box).toHaveClass(/\bps\b/);
    await expect(box.locator('.ps__thumb-y')).toHaveCount(1);
  });

  test('the logo editor crops a chosen picture and saves a 200 px PNG', async ({ page }, testInfo) => {
    const editor = page.getByTestId('logo-editor');
    await expect(editor.locator('.header')).toHaveText('Add a logo');
    await editor.locator('input.file-chooser').setInputFiles({ name: 'stripes.png', mimeType: 'image/png', buffer: stripedPng(120, 60) });
    await expect(editor.locator('image-cropper img')).toBeVisible();
    await expect(editor.locator('.header')).toHaveText('Logo editing');
    await editor.locator('button.zoom-in').click();
    await shoot(page, testInfo, 'logo-editor', editor);
    await editor.locator('button.save').click();
    await expect(page.getByTestId('logo-result')).toHaveText('logo.png image/png');
  });
});
