/*
 * Drives the SMS dialog through its rendered DOM, with a fake service standing in for the HTTP
 * one. Each test calls `open()`, which builds a fresh fake, component and close spy, then fires
 * the events a user would cause and reads field values, the posted form data or the spy. Requests
 * stay unanswered until a test pushes into the fake's subject, so the state between sending and
 * answering can be checked. Tests about the delayed close switch to fake timers after `open()` has
 * been awaited and before the answer arrives.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import qlkEn from '../../../../assets/i18n/language-packs/qlk/en.json';
import { TranslateHelper } from '../qvx-translate/translate.helper';
import { QVX_MAIN_COLOR } from './send-sms-colors';
import { SendSmsModalComponent } from './send-sms-modal.component';
import { EQvxSendSmsModalStatus, SendSmsNotificationConfig, SmsPageData } from './send-sms-modal.model';
import { SendSmsModalService } from './send-sms-modal.service';

/**
 * The first entries matter: 'Shop' is the sender the dialog preselects, and 'Hello' is the
 * template at index 0 of the picker.
 */
const pageData: SmsPageData = {
  smsTemplatesList: [
    { name: 'Hello', content: 'Hello there' },
    { name: 'Bye', content: 'Goodbye' },
  ],
  alphaNamesList: { a: { name: 'Shop' }, b: { name: 'Support' } },
};

/**
 * Records every form passed to `sendSms`, so a test can check both what was sent and how often.
 */
class FakeSmsService {
  readonly sent: FormData[] = [];
  /**
   * Nothing is emitted until a test calls `next` or `error`, which holds the dialog in its loading
   * state for as long as the test needs.
   */
  answer = new Subject<unknown>();
  sendSms(form: FormData) {
    this.sent.push(form);
    return this.answer;
  }
  getSmsData() {
    return new Subject();
  }
}

describe('qvx-send-sms-modal', () => {
  let service: FakeSmsService;

  beforeAll(() => {
    TranslateHelper.setTranslations('en', qlkEn);
    TranslateHelper.setLanguage('en');
  });

  // Runs after failed tests too, so a fake clock never leaks into the next test's awaited
  // `open()`.
  afterEach(() => vi.useRealTimers());

  // Builds the dialog with the given inputs and returns helpers bound to that one instance.
  async function open(inputs: { phoneNumber?: string; phoneNumbers?: string[]; notificationConfig?: SendSmsNotificationConfig } = {}) {
    service = new FakeSmsService();
    TestBed.configureTestingModule({
      providers: [
        { provide: SendSmsModalService, useValue: service },
        { provide: QVX_MAIN_COLOR, useValue: 'rgb(0, 128, 0)' },
      ],
    });
    const close = vi.fn();
    const fixture = TestBed.createComponent(SendSmsModalComponent);
    // Inputs are set before the first change detection, because `ngOnInit` reads the page data and
    // the number list just once.
    fixture.componentRef.setInput('smsPageData', pageData);
    fixture.componentRef.setInput('closeModal', close);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const $ = <T extends Element>(selector: string) => host.querySelector<T>(selector);
    const render = () => fixture.detectChanges();
    // The `input` event is what carries the text into the form control; setting `value` alone
    // would leave the control and the SMS count unchanged.
    const setText = (text: string) => {
      const content = $<HTMLTextAreaElement>('textarea[formcontrolname="content"]')!;
      content.value = text;
      content.dispatchEvent(new Event('input'));
      render();
    };
    // Dispatches `submit` on the form itself, so the look of the Send button has no influence and
    // the guards inside `sendSms` are what gets tested.
    const submit = () => {
      $<HTMLFormElement>('form')!.dispatchEvent(new Event('submit'));
      render();
    };
    return { fixture, host, $, render, setText, submit, close, component: fixture.componentInstance };
  }

  it('strips typed numbers to digits while focused, masks them on leaving and posts the digits', async () => {
    const { $, render, setText, submit } = await open();
    const recipients = $<HTMLTextAreaElement>('textarea[formcontrolname="recipientTelephones"]')!;
    recipients.dispatchEvent(new Event('focus'));
    recipients.value = '+38 (050) 123-45-67\n\n+38 067 765 43 21';
    recipients.dispatchEvent(new Event('input'));
    // The stripping hangs on `keyup`, which reads the control, so the `input` event has to come
    // first.
    recipients.dispatchEvent(new KeyboardEvent('keyup', { key: '1' }));
    expect(recipients.value).toBe('380501234567\n380677654321');
    recipients.dispatchEvent(new Event('blur'));
    render();
    expect(recipients.value).toBe('38 050 123 45 67\n38 067 765 43 21');
    expect($('.caption .count')?.textContent).toContain('(2)');

    setText('Hi');
    submit();
    expect(service.sent).toHaveLength(1);
    const form = service.sent[0];
    expect([...form.keys()]).toEqual(['alphaName', 'content', 'recipientTelephone']);
    // The field holds masked numbers by now; building the form removes the spaces and joins the
    // lines with commas.
    expect(form.get('recipientTelephone')).toBe('380501234567,380677654321');
    // No sender was picked here: the dialog selected the first one from the page data.
    expect(form.get('alphaName')).toBe('Shop');
    expect(form.get('content')).toBe('Hi');
  });

  // Guards the caret handling: a blank line under the caret survives, and the caret keeps its
  // place among the digits.
  it('keeps the line being typed, so a number started with a plus does not run into the one above', async () => {
    const { $ } = await open({ phoneNumber: '380501234567' });
    const recipients = $<HTMLTextAreaElement>('textarea[formcontrolname="recipientTelephones"]')!;
    const type = (text: string) => {
      recipients.value = text;
      recipients.setSelectionRange(text.length, text.length);
      recipients.dispatchEvent(new Event('input'));
      recipients.dispatchEvent(new KeyboardEvent('keyup', { key: text.slice(-1) }));
    };
    recipients.dispatchEvent(new Event('focus'));
    type('380501234567\n+');
    expect(recipients.value).toBe('380501234567\n');
    type('380501234567\n3');
    expect(recipients.value).toBe('380501234567\n3');
    recipients.value = '3805(01234567\n3';
    // The caret stands after '3805(', which is 5 characters but 4 digits, so it must end at 4 once
    // the bracket is gone.
    recipients.setSelectionRange(5, 5);
    recipients.dispatchEvent(new Event('input'));
    recipients.dispatchEvent(new KeyboardEvent('keyup', { key: '(' }));
    expect(recipients.value).toBe('380501234567\n3');
    expect(recipients.selectionStart).toBe(4);
  });

  it('leaves Enter alone so it can start a new line', async () => {
    const { $ } = await open();
    const recipients = $<HTMLTextAreaElement>('textarea[formcontrolname="recipientTelephones"]')!;
    // The dash shows that nothing ran: any key other than Enter would have turned '050-1' into
    // '0501'.
    recipients.value = '050-1\n';
    recipients.dispatchEvent(new Event('input'));
    recipients.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(recipients.value).toBe('050-1\n');
  });

  it('counts SMS per recipient and shows the total only for several recipients', async () => {
    const { fixture, $, render, setText } = await open({ phoneNumber: '0501234567\n\n0671234567' });
    // 161 characters exceed the 160 of a single SMS, so the text splits into parts of 153: 161 /
    // 153 rounds up to 2. Two recipients make 4; the blank line between them is not counted.
    setText('a'.repeat(161));
    expect($('.counter')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('161 = 2 SMS (Latin = 160/SMS, Cyrillic = 70/SMS)');
    expect($('.total')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Will be sent 4 SMS.');
    // A later change of this input rewrites the recipients, bringing the count down to one, which
    // hides the total.
    fixture.componentRef.setInput('phoneNumber', '0501234567');
    render();
    expect($('.total')).toBeNull();
    expect($<HTMLTextAreaElement>('textarea[formcontrolname="recipientTelephones"]')!.value).toBe('050 123 45 67');
  });

  // Both inputs are given: `ngOnChanges` writes '111' first, then `ngOnInit` replaces it with the
  // list. '12345' is grouped from the right as 45, 23 and the leftover 1.
  it('takes a list of numbers over the text at start', async () => {
    const { $ } = await open({ phoneNumber: '111', phoneNumbers: ['380501234567', '12345'] });
    expect($<HTMLTextAreaElement>('textarea[formcontrolname="recipientTelephones"]')!.value).toBe('38 050 123 45 67\n1 23 45');
  });

  it('sends nothing for an invalid form and marks the empty fields', async () => {
    const { $, submit } = await open({ phoneNumber: '0501234567' });
    expect($('button.send')?.classList.contains('dimmed')).toBe(true);
    // The message is still empty, so the required check stops the submit before the service is
    // reached and marks the controls dirty.
    submit();
    expect(service.sent).toHaveLength(0);
    expect($('textarea[formcontrolname="content"]')?.classList.contains('invalid')).toBe(true);
  });

  it('sends one request for two quick submits', async () => {
    const { $, setText, submit } = await open({ phoneNumber: '0501234567' });
    setText('Hi');
    submit();
    // The first request is still unanswered, so the status is loading and this second call returns
    // early.
    submit();
    expect(service.sent).toHaveLength(1);
    expect($('button.send')?.classList.contains('dimmed')).toBe(true);
  });

  it('copies a chosen template into the text', async () => {
    const { component, $, render } = await open();
    const select = $<HTMLSelectElement>('select.template')!;
    // The picker shows the first template at start, yet its text is not copied until a change
    // event arrives.
    expect(select.value).toBe('0');
    expect(component.form.controls.content.value).toBe('');
    // Goes to the second template and back, so the first one is reached by a real change of
    // selection.
    for (const index of ['1', '0']) {
      select.value = index;
      select.dispatchEvent(new Event('change'));
      render();
    }
    expect(component.form.controls.content.value).toBe('Hello there');
  });

  it('with callbacks reports the outcome and closes at once, once', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const { setText, submit, close } = await open({ phoneNumber: '0501234567', notificationConfig: { onSuccess, onError } });
    // Installed before the answer, since a delayed close would be scheduled at the moment the
    // answer arrives.
    vi.useFakeTimers();
    setText('Hi');
    submit();
    service.answer.next({ ok: true });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    // Runs well past the outcome delay to prove that no second close was scheduled.
    vi.advanceTimersByTime(5000);
    expect(close).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('without callbacks shows the outcome for 2500 ms, then closes once', async () => {
    const { component, $, render, setText, submit, close } = await open({ phoneNumber: '0501234567' });
    vi.useFakeTimers();
    setText('Hi');
    submit();
    service.answer.next({});
    render();
    expect(component.sendSmsStatus()).toBe(EQvxSendSmsModalStatus.Success);
    expect($('.qvx-send-sms-outcome img')).not.toBeNull();
    expect($('button.close')).toBeNull();
    // Stops one millisecond short of the delay to pin its exact length.
    vi.advanceTimersByTime(2499);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows a failure with its close button, and closing it cancels the delayed close', async () => {
    const { component, $, render, setText, submit, close } = await open({ phoneNumber: '0501234567' });
    vi.useFakeTimers();
    setText('Hi');
    submit();
    service.answer.error(new Error('503'));
    render();
    expect($('.qvx-send-sms-outcome.error')).not.toBeNull();
    // Goes through `proceed()`, which unsubscribes the pending timer, closes and resets the
    // status.
    $<HTMLButtonElement>('button.close')!.click();
    expect(component.sendSmsStatus()).toBe(EQvxSendSmsModalStatus.Init);
    // The delay would have ended by now, so a single call means the timer was really cancelled.
    vi.advanceTimersByTime(3000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the dialog is gone', async () => {
    const onSuccess = vi.fn();
    const { fixture, setText, submit, close } = await open({
      phoneNumber: '0501234567',
      notificationConfig: { onSuccess, onError: vi.fn() },
    });
    setText('Hi');
    submit();
    // Destroying the component ends its subscription to the request, so the answer below reaches
    // nobody.
    fixture.destroy();
    service.answer.next({});
    expect(onSuccess).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('publishes the host colours, falling back to the main colour', async () => {
    const { host } = await open();
    expect(host.style.getPropertyValue('--qvx-main-color')).toBe('rgb(0, 128, 0)');
    // No dialog colours are provided, so this property is not written on the host at all, while
    // the main colour is.
    expect(host.style.getPropertyValue('--qvx-send-sms-header-color')).toBe('');
  });
});
