/*
 * Renders the contact form message with a fake clipboard and checks what the operator sees and
 * what is sent to the visitor's profile. The cases cover row order, trimming, when Add is offered,
 * the subtitle for a chat status, and a form that can't be read.
 */
import { TestBed } from '@angular/core/testing';
import { ClientData, EChatStatus, EMessageTypes, Message } from '@core';
import { ClipboardPort } from '@services/platform/clipboard.port';
import { FakeClipboard } from '@services/platform/clipboard.fake';
import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { ContactMessageComponent } from './contact-message.component';

describe('ContactMessageComponent', () => {
  // a language without labels is in force, so each label shows as its key
  beforeEach(() => TranslateHelper.setLanguage('xx'));
  // The language is set on the helper itself, not on a test instance, so it has to be set back or
  // it would carry over into later tests.
  afterEach(() => TranslateHelper.setLanguage(''));

  // The inputs are set before the first detectChanges because message is a required input and
  // reading it unset throws. Emitted records are collected from the start, so a test can click and
  // compare at once.
  function render(contactForm: Message['contactForm'], chatStatus: EChatStatus = EChatStatus.InChat) {
    TestBed.configureTestingModule({ providers: [{ provide: ClipboardPort, useClass: FakeClipboard }] });
    const fixture = TestBed.createComponent(ContactMessageComponent);
    fixture.componentRef.setInput('message', { id: 'c1', type: EMessageTypes.ContactForm, sentAt: 1, contactForm });
    fixture.componentRef.setInput('chatStatus', chatStatus);
    const emitted: Partial<ClientData>[] = [];
    fixture.componentInstance.updateVisitor.subscribe((record) => emitted.push(record));
    fixture.detectChanges();
    return { host: fixture.nativeElement as HTMLElement, emitted };
  }

  it('lists the filled fields in order and sends the profile fields trimmed, never the message', () => {
    const { host, emitted } = render({ message: 'Call me', name: '  Taras  ', isRealName: 1 });
    // The form lists message before name, yet the name row comes first: the order comes from the
    // component's field list, not from the form.
    expect([...host.querySelectorAll('.row')].map((row) => row.getAttribute('data-field'))).toEqual(['name', 'message']);
    host.querySelector<HTMLElement>('[data-testid="contact-add"]')!.click();
    // Profile fields absent from the form are sent as empty strings.
    expect(emitted).toEqual([{ name: 'Taras', phoneNumber: '', email: '', description: '', additional: '' }]);
  });

  // Only the number 0 hides Add. The string '0' and a missing value still offer it, because the
  // component compares strictly.
  it.each([
    [0, false],
    [1, true],
    ['0', true],
    [undefined, true],
  ])('isRealName %s offers Add: %s', (isRealName, offered) => {
    const { host } = render({ name: 'A', isRealName: isRealName as number });
    expect(!!host.querySelector('[data-testid="contact-add"]')).toBe(offered);
  });

  // InChat has no subtitle of its own and so shows the default one.
  it.each([
    [EChatStatus.NonWorkingTimeFormProcessed, 'chats.contact-forms.subtitle.offline-non-working-time'],
    [EChatStatus.OfflineForm, 'chats.contact-forms.subtitle.offline-working-time'],
    [EChatStatus.InChat, 'chats.contact-forms.subtitle.contacts'],
  ])('status %s has the subtitle %s', (status, label) => {
    const { host } = render({ name: 'A' }, status);
    expect(host.querySelector('.subtitle')?.textContent?.trim()).toBe(label);
  });

  it('shows the header and Add for a form that is not readable', () => {
    // A string is treated as a form without fields, which leaves no rows and no isRealName, so Add
    // stays.
    const { host } = render('not json');
    expect(host.querySelectorAll('.row')).toHaveLength(0);
    expect(host.querySelector('[data-testid="contact-add"]')).not.toBeNull();
  });
});
