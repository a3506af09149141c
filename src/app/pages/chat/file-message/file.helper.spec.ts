/*
 * Pins the file rules in FileHelper, the text of FileSizePipe and the rendering of
 * FileMessageComponent. The helper and the pipe are called directly with tables of inputs, because
 * they need no Angular setup. The component is created through TestBed and checked through its
 * DOM, mostly by data-testid. One component test swaps the message input on a live fixture, so its
 * steps depend on each other and must stay in order.
 */
import { TestBed } from '@angular/core/testing';
import { EFileTypes, ERecipientStatus, EMessageTypes, Message } from '@core';
import { FileHelper, MAX_FILE_SIZE, SUPPORTED_FILE_TYPES, TELEGRAM_FILE_TYPES } from './file.helper';
import { FileMessageComponent } from './file-message.component';
import { FileSizePipe } from './file-size.pipe';

describe('FileHelper', () => {
  // Only the text after the last dot counts: "archive.tar.gz" is judged by "gz", and a bare "png"
  // has no dot and so no extension, while ".png" does have one. Webp gets an image icon yet no
  // preview, so the two columns can't be derived from each other.
  it.each([
    ['Report.PDF', EFileTypes.Pdf, 'chat-file-pdf-blue', false],
    ['archive.tar.gz', EFileTypes.Other, 'chat-file-blue', false],
    ['png', EFileTypes.Other, 'chat-file-blue', false],
    ['.png', EFileTypes.Png, 'chat-file-image-blue', true],
    ['photo.webp', EFileTypes.Webp, 'chat-file-image-blue', false],
    ['clip.gif', EFileTypes.Gif, 'chat-file-gif', true],
    ['table.xlsx', EFileTypes.Xlsx, 'chat-file-xls-blue', false],
    [undefined, EFileTypes.Other, 'chat-file-blue', false],
  ])('%s is %s with icon %s, preview %s', (name, type, icon, preview) => {
    expect(FileHelper.getFileType(name)).toBe(type);
    expect(FileHelper.getFileIcon(name)).toBe(icon);
    expect(FileHelper.isPreviewAvailable(name)).toBe(preview);
    expect(FileHelper.isFileTypeSupported(name)).toBe(type !== EFileTypes.Other);
  });

  it('accepts up to 20 MiB and lists 21 supported and 6 Telegram types', () => {
    expect(FileHelper.isFileSizeAcceptable({ size: MAX_FILE_SIZE })).toBe(true);
    // One byte over the limit is enough to be refused, which fixes the comparison as inclusive.
    expect(FileHelper.isFileSizeAcceptable({ size: MAX_FILE_SIZE + 1 })).toBe(false);
    expect(SUPPORTED_FILE_TYPES).toHaveLength(21);
    expect(TELEGRAM_FILE_TYPES).toEqual(['jpeg', 'jpg', 'png', 'pdf', 'mp3', 'zip']);
  });

  // The values sit on the rounding and unit edges: 51 / 1024 is 0.0498 and reads 0.0, while 52 /
  // 1024 is 0.0508 and reads 0.1. Exactly 1 MiB still reads in KB; the next byte switches to MB.
  it.each([
    [0, '0.0 KB'],
    [51, '0.0 KB'],
    [52, '0.1 KB'],
    [256, '0.3 KB'],
    [1.25 * 1024, '1.3 KB'],
    [1024 * 1024, '1024.0 KB'],
    [1024 * 1024 + 1, '1.0 MB'],
    [MAX_FILE_SIZE, '20.0 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(new FileSizePipe().transform(bytes)).toBe(text);
  });
});

describe('FileHelper.getDownloadFileUrl', () => {
  // The rows cover the separator choice: "?" when there is no query, "&" after an existing
  // parameter, and nothing when the address already ends in "?" or "&".
  it.each([
    ['/files/7/report.pdf', '/files/7/report.pdf?download=true'],
    ['https://cdn.test/f/a.pdf?token=x1', 'https://cdn.test/f/a.pdf?token=x1&download=true'],
    ['https://cdn.test/f/a.pdf?', 'https://cdn.test/f/a.pdf?download=true'],
    ['https://cdn.test/f/a.pdf?token=x1&', 'https://cdn.test/f/a.pdf?token=x1&download=true'],
    ['/files/7/report.pdf#page=2', '/files/7/report.pdf?download=true#page=2'],
    ['/f/a.pdf?v=2#top', '/f/a.pdf?v=2&download=true#top'],
    // A "?" after the "#" belongs to the fragment.
    ['/f/a.pdf#x?y', '/f/a.pdf?download=true#x?y'],
  ])('%s', (url, download) => {
    expect(FileHelper.getDownloadFileUrl(url)).toBe(download);
  });
});

describe('FileMessageComponent', () => {
  function render(message: Message) {
    const fixture = TestBed.createComponent(FileMessageComponent);
    // The message is set before the first change detection, so the first drawing already has it.
    fixture.componentRef.setInput('message', message);
    fixture.detectChanges();
    return fixture;
  }
  // The given fields are spread last, so a test can override any of the defaults.
  const file = (fields: Partial<Message>): Message => ({ id: 'f1', type: EMessageTypes.File, sentAt: 1, ...fields });

  it('shows an upload in progress as a card with a bar and no download address, then the preview once the server has it', () => {
    const fixture = render(file({ employee: { id: 101, name: 'O' }, recipientStatus: ERecipientStatus.Sending, fileData: { name: 'a.png', size: 10 } }));
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('[data-testid="file-progress"]')).not.toBeNull();
    expect(host.querySelector('[data-testid="file-download"]')?.getAttribute('href')).toBeNull();
    expect(host.querySelector('.card')?.classList.contains('has-employee')).toBe(true);
    // A new message object replaces the old one; it has no sending status and now carries the
    // addresses, which moves the same component from card to preview.
    fixture.componentRef.setInput('message', file({ employee: { id: 101, name: 'O' }, fileData: { name: 'a.png', size: 10, url: '/f/a.png', previewUrl: '/f/p.png' } }));
    fixture.detectChanges();
    expect(host.querySelector('[data-testid="file-preview"]')).not.toBeNull();
    host.querySelector<HTMLElement>('.preview-image')!.click();
    fixture.detectChanges();
    expect(host.querySelector('opx-modal-wrapper')).not.toBeNull();
    host.querySelector<HTMLElement>('[data-testid="modal-backdrop"]')!.click();
    fixture.detectChanges();
    expect(host.querySelector('opx-modal-wrapper')).toBeNull();
  });

  it('never follows a script address', () => {
    const fixture = render(file({ fileData: { name: 'x.pdf', size: 1, url: 'javascript:alert(1)' } }));
    // Angular's URL sanitizer puts "unsafe:" in front of a javascript: address bound to href, so
    // the attribute stays but the script can't run.
    expect(fixture.nativeElement.querySelector('[data-testid="file-download"]')?.getAttribute('href')).toMatch(/^unsafe:/);
  });
});
