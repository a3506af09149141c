/*
 * Tests the appeal card through its rendered elements and, where a click would not reach the
 * logic, through its methods. Each card is rendered with a store and a fake translator that logs
 * its requests, so contact links, status marks, names, translation and the chat button can be
 * checked without a server. The last block tests the rule for the chat button directly, as a plain
 * function.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Chat, EChatStatus, EOmnichannel } from '@core';
import { TranslateMessageService } from '@core/api/translate-message.service';
import { renderWithStore, settle } from '../../../../../testing/page-test-bed';
import { chat, visitor } from '../../../../../testing/appeals.fixtures';
import { AppealCardComponent } from './appeal-card.component';
import { startChatButtonInfo } from './appeal-card.model';

/**
 * Shared by the whole file because the fake translator writes to it. It is emptied in place before
 * each test, which keeps the reference valid.
 */
const translations: [string, string][] = [];
const fakeTranslator = {
  translate: (text: string, _ui: string, code: string) => {
    translations.push([text, code]);
    // The code 'xx' plays a failed translation. Other answers carry the code 'uk' whatever was
    // asked for, so a test can tell whether the card keeps the requested code or the answered one.
    return code === 'xx' ? of(null) : of({ translation: `${code}:${text}`, code: 'uk' });
  },
};

async function card(appeal: Chat, inputs: Record<string, unknown> = {}) {
  // Has to come before the render, since a provider cannot be overridden once the test module has
  // been instantiated.
  TestBed.overrideProvider(TranslateMessageService, { useValue: fakeTranslator });
  const bed = await renderWithStore(AppealCardComponent, {}, { appeal, visitor: visitor('v1', 1), ...inputs });
  // The index picks one of several elements with the same test id, and settling afterwards lets
  // the view catch up before the next check.
  const click = async (testId: string, index = 0) => {
    bed.all(testId)[index]!.click();
    await settle(bed.fixture);
  };
  return { ...bed, click };
}

describe('AppealCardComponent', () => {
  beforeEach(() => (translations.length = 0));

  it('a call order with the number as its text: a dial link only, no form texts or form status', async () => {
    // The contact form is null, so the number can only come from the text of the first message,
    // which is used for call requests.
    const { all, text } = await card(chat(1, EChatStatus.RequestPhoneCall, 'v1', null, '+380 50 111 22 33'));
    expect(all('appeal-phone')[0].getAttribute('href')).toBe('tel:+380%2050%20111%2022%2033');
    expect(all('appeal-email')).toEqual([]);
    expect(all('appeal-text')).toEqual([]);
    expect(all('appeal-form-status')).toEqual([]);
    // Only the shape of the date is checked, not its value.
    expect(text('appeal-date')).toMatch(/^\d\d:\d\d \| \d\d\.\d\d\.\d\d$/);
  });

  // Characters that could start a query, add an address or begin a new header must stay inside the
  // address part. A percent sign is encoded as well, so the typed %20 becomes %2520, while @, +
  // and * stay readable.
  it.each([
    ['a mail with query fields', { email: 'a@b.example?bcc=x@y.example&body=pay%20here' }, 'appeal-email', 'mailto:a@b.example%3Fbcc%3Dx@y.example%26body%3Dpay%2520here'],
    ['a mail with a second address', { email: 'a@b.example,x@y.example' }, 'appeal-email', 'mailto:a@b.example%2Cx@y.example'],
    ['a mail with a line break', { email: 'a@b.example\r\nbcc: x@y.example' }, 'appeal-email', 'mailto:a@b.example%0D%0Abcc%3A%20x@y.example'],
    ['a phone with dial codes', { phoneNumber: '+380;ext=1#*21#' }, 'appeal-phone', 'tel:+380%3Bext%3D1%23*21%23'],
    ['a phone with a query', { phoneNumber: '+1?body=x' }, 'appeal-phone', 'tel:+1%3Fbody%3Dx'],
  ])('%s: the link holds the visitor\'s text encoded', async (_, form, testId, href) => {
    const { all } = await card(chat(1, EChatStatus.OfflineForm, 'v1', form));
    expect(all(testId)[0].getAttribute('href')).toBe(href);
  });

  // The plate and the colour are separate matters: a chat in progress is neither processed nor an
  // offline form, so it gets grey without a plate. The grey icon belongs to the unprocessed
  // non-working-time form alone.
  it.each([
    [EChatStatus.NonWorkingTimeFormProcessed, true, 'green', false],
    [EChatStatus.NonWorkingTimeForm, false, 'grey', true],
    [EChatStatus.OfflineForm, false, 'red', false],
    [EChatStatus.InChat, false, 'grey', false],
  ])('%s: processed plate %s, OFFLINE in %s, grey icon %s', async (status, processed, colour, greyIcon) => {
    const { all } = await card(chat(1, status, 'v1', { email: 'a@b.test', phoneNumber: '+48 1' }));
    expect(all('appeal-processed').length).toBe(processed ? 1 : 0);
    expect(all('appeal-mark-processed').length).toBe(processed ? 0 : 1);
    expect(all('appeal-offline')[0].classList).toContain(colour);
    expect(all('appeal-form-status')[0].querySelector('.mark__icon')!.classList.contains('grey')).toBe(greyIcon);
    // The form has an email and a phone but no additional or message text, so no text block may
    // appear.
    expect(all('appeal-text')).toEqual([]);
  });

  it('a raw contact form counts as none; the name comes from the CRM client, else the visitor, never the form', async () => {
    // A form that is still a string is not an object, so the card treats it as missing and finds
    // no phone.
    const raw = await card(chat(1, EChatStatus.OfflineForm, 'v1', 'name: x'));
    expect(raw.all('appeal-phone')).toEqual([]);
    // The second card overrides the provider again, which is refused until the instantiated test
    // module is reset.
    TestBed.resetTestingModule();
    const crm = await card(chat(1, EChatStatus.OfflineForm, 'v1', { name: 'From form' }), {
      visitor: visitor('v1', 1, EOmnichannel.Web, { integrations: { kelsoCrm: { clientInfo: { name: 'CRM name' } } }, clientData: { name: 'Visitor' } } as never),
    });
    expect(crm.text('appeal-name')).toBe('CRM name');
    TestBed.resetTestingModule();
    // Neither a CRM name nor visitor data is given, so the result is empty although the form holds
    // a name.
    const none = await card(chat(1, EChatStatus.OfflineForm, 'v1', { name: 'From form' }));
    expect(none.text('appeal-name')).toBe('');
  });

  it('translates from the request text each time, copies the translation, and keeps the text when the translator fails', async () => {
    const { click, all, fixture, text } = await card(chat(1, EChatStatus.OfflineForm, 'v1', { additional: 'Привіт', message: 'Дзвоніть' }), {
      isFirst: true,
    });
    await click('appeal-translate', 0);
    // the first card's top block opens its picker downwards, and only one picker is open
    expect(all('appeal-picker').map((p) => p.classList.contains('below'))).toEqual([true]);
    // Opening the second picker moves the single open key to the message field, which closes the
    // first. It sits lower in the card, so it does not open downwards.
    await click('appeal-translate', 1);
    expect(all('appeal-picker').map((p) => p.classList.contains('below'))).toEqual([false]);
    // The original text is passed both times. Had the second call used the first result, the log
    // would show 'en:Привіт' going to 'pl'.
    fixture.componentInstance.changeLanguage('en', 'Привіт', fixture.componentInstance.fields.Additional);
    fixture.componentInstance.changeLanguage('pl', 'Привіт', fixture.componentInstance.fields.Additional);
    fixture.componentInstance.changeLanguage('xx', 'Дзвоніть', fixture.componentInstance.fields.Message);
    await settle(fixture);
    expect(translations).toEqual([
      ['Привіт', 'en'],
      ['Привіт', 'pl'],
      ['Дзвоніть', 'xx'],
    ]);
    // The failed request left no translation, so the message block still shows the text of the
    // form.
    expect(all('appeal-text').map((t) => t.textContent)).toEqual(['pl:Привіт', 'Дзвоніть']);
    expect(all('appeal-picker')).toEqual([]);
    // The stored code is the requested 'pl', not the 'uk' from the fake answer.
    expect(fixture.componentInstance.formTranslation().additional).toEqual({ code: 'pl', text: 'pl:Привіт' });
    const copied: string[] = [];
    fixture.componentInstance.copyText.subscribe((t) => copied.push(t));
    await click('appeal-copy', 0);
    await click('appeal-copy', 1);
    // Copying takes what is shown: the translation for the first block, the original for the
    // second.
    expect(copied).toEqual(['pl:Привіт', 'Дзвоніть']);
    expect(text('appeal-message')).toContain('Message');
  });

  it('a web visitor has no chat button; a disabled one ignores taps', async () => {
    const web = await card(chat(1, EChatStatus.OfflineForm));
    expect(web.all('appeal-chat')).toEqual([]);
    TestBed.resetTestingModule();
    const queued = await card(chat(1, EChatStatus.OfflineForm), {
      visitor: visitor('v1', 1, EOmnichannel.Viber),
      chatsInQueue: [chat(9, EChatStatus.InQueueToGroupOfEmployees, 'v1')],
    });
    const started: Chat[] = [];
    queued.fixture.componentInstance.startChat.subscribe((c) => started.push(c));
    expect(queued.text('appeal-chat')).toBe('Queued chat');
    // Called directly, so the check inside the method is tested and not merely the button's
    // disabled state.
    queued.fixture.componentInstance.onStartChat();
    expect(started).toEqual([]);
  });
});

describe('startChatButtonInfo', () => {
  const mine = [chat(5, EChatStatus.InChat, 'v1', null)];
  // The undefined entry checks that gaps in the list are skipped.
  const queued = [undefined, chat(6, EChatStatus.InQueueToGroupOfEmployees, 'v1')];
  // Keyed by site, then by visitor; the employee id marks the visitor as being in a chat.
  const live = { 1: { v1: visitor('v1', 1, EOmnichannel.Telegram, { employeeIdInChat: 104 }) } };
  // In the second row the operator's chat is on site 2 while site 1 is asked for, and the live
  // entry names an employee as well. Own chat still wins, so neither the site nor that entry
  // changes the result.
  it.each([
    ['queued wins over own', mine, queued, {}, 'appeals.chat-in-queue', true],
    ['own chat, any site', [{ ...mine[0], widgetId: 2 }], [], live, 'appeals.go-to-chat', false],
    ['someone else chats with him', [], [], live, 'appeals.chat-in-active', true],
    ['nobody', [undefined], [], {}, 'appeals.start-chat', false],
  ])('%s', (_case, myChats, chatsInQueue, visitors, label, isDisabled) => {
    expect(startChatButtonInfo('v1', 1, myChats, chatsInQueue, visitors)).toEqual({ label, isDisabled });
  });
});
