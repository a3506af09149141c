/*
 * Pins the row rules as plain functions, with no component or store involved. The first block
 * follows the preview from picking the last message to the label, markup or dash shown for it,
 * including how the view changes the result. The second covers the remaining details: contact tag,
 * start permission, lead state, channel caption, landing link and chat success. Fixtures build
 * minimal records, and each case overrides just the fields its rule reads.
 */
import { EChatStatus, EChatView, Employee, EMessageTypes, EOmnichannel } from '@core';
import { chat, message, visitor, widget } from '../testing/list-fixtures';
import { channelLabelOf, contactTagOf, isActionVisible, lastMessageOf, leadStateOf, previewOf, safeLandingHref } from './chat-in-list.rules';
import { isChatSucceeded } from './is-chat-succeeded.pipe';

/**
 * Used alone and between words, since the two give different results: alone it turns into the word
 * GIF, among words it is replaced by a blank, which leaves three blanks between "look" and "here".
 */
const GIF = 'https://media1.giphy.com/media/abc123/giphy.webp';
/**
 * Id 5 recurs below as the key in listOfEmployees and as the employeeId of a lead, which is what
 * makes those records belong to this operator.
 */
const me = { id: 5, name: 'Ann' } as Employee;

describe('chat row preview', () => {
  // Each row gives a message and its expected preview. The transfer notice carries text and still
  // yields null, because a type without a case of its own falls to the default branch.
  it.each([
    ['text', message(EMessageTypes.Message, { text: 'hello' }), { kind: 'markup', markup: 'hello' }],
    ['a lone GIF link', message(EMessageTypes.Message, { text: GIF }), { kind: 'markup', markup: 'GIF' }],
    ['a GIF link among words', message(EMessageTypes.Message, { text: `look ${GIF} here` }), { kind: 'markup', markup: 'look   here' }],
    ['a quick answer with a bar and a line break, on one line', message(EMessageTypes.QuickAnswer, { text: 'one|two\r\nthree' }), { kind: 'markup', markup: 'one two three' }],
    [
      'extended content',
      message(EMessageTypes.ExtendedMessage, { extendedMessageContent: { message: 'edited' } as never }),
      { kind: 'markup', markup: 'edited' },
    ],
    ['an operator file', message(EMessageTypes.File, { employee: me }), { kind: 'label', label: 'chats.send-file' }],
    ['a visitor file', message(EMessageTypes.File), { kind: 'label', label: 'chats.get-file' }],
    ['a call request', message(EMessageTypes.SendPhoneCallRequest), { kind: 'label', label: 'chats.visitor-requested-call-event' }],
    ['a contact form', message(EMessageTypes.ContactForm), { kind: 'label', label: 'chats.get_contact_form' }],
    ['a transfer notice', message('transferChat' as EMessageTypes, { text: 'moved' }), null],
    ['text with break tags, on one line', message(EMessageTypes.Message, { text: 'one<br>two<BR/>three<br />four' }), { kind: 'markup', markup: 'one two three four' }],
    ['extended content with a break tag, on one line', message(EMessageTypes.ExtendedMessage, { extendedMessageContent: { message: 'a<br>b' } as never }), { kind: 'markup', markup: 'a b' }],
  ])('%s', (_, last, expected) => {
    // The my-chats view is the one that turns break tags into blanks, so the quick answer first
    // gains tags from its bar and line break and then loses them again.
    expect(previewOf(last, chat(1), widget(1), EChatView.MyChats)).toEqual(expected);
  });

  // The counterpart of the one-line cases above: in the queue view the bar and the newline each
  // become a break tag, and tags already in a text stay as they are.
  it('breaks a quick answer into lines outside the one-line my-chats row', () => {
    const last = message(EMessageTypes.QuickAnswer, { text: 'one|two\nthree' });
    expect(previewOf(last, chat(1), widget(1), EChatView.Queue)).toEqual({ kind: 'markup', markup: 'one<br />two<br />three' });
    const text = message(EMessageTypes.Message, { text: 'one<br>two' });
    expect(previewOf(text, chat(1), widget(1), EChatView.Queue)).toEqual({ kind: 'markup', markup: 'one<br>two' });
  });

  it('takes only the last message, so a transfer notice hides earlier text', () => {
    // The earlier "hi" would be previewable, so null proves that there is no search backwards for
    // a message with something to show.
    const row = chat(1, { listOfMessages: [message(EMessageTypes.Message, { text: 'hi' }), message('transferChat' as EMessageTypes)] });
    expect(previewOf(lastMessageOf(row, EChatView.MyChats), row, null, EChatView.MyChats)).toBeNull();
  });

  // The dash needs the queue view, a queued status and the site's flag together. The third case
  // drops the status and the fourth the view, and both show the text again.
  it.each([
    [EChatView.Queue, EChatStatus.InQueueToGroupOfEmployees, { kind: 'minus' }],
    [EChatView.Queue, EChatStatus.InQueueToDistinctEmployee, { kind: 'minus' }],
    [EChatView.Queue, EChatStatus.InChat, { kind: 'markup', markup: 'secret' }],
    [EChatView.MyChats, EChatStatus.InQueueToGroupOfEmployees, { kind: 'markup', markup: 'secret' }],
  ])('site hiding queue messages, view %s, status %s', (view, status, expected) => {
    // A text is present in every case, so the dash has to win over a message that could be shown.
    const row = chat(1, { status, listOfMessages: [message(EMessageTypes.Message, { text: 'secret' })] });
    expect(previewOf(lastMessageOf(row, view), row, widget(1, { hideMessagesInQueue: true }), view)).toEqual(expected);
  });

  it('leads preview the last message of the period', () => {
    // The list holds "old" while the period's message is null: the leads view must return null and
    // not fall back to the list.
    const lead = chat(1, { listOfMessages: [message(EMessageTypes.Message, { text: 'old' })], lastChatMessageInSelectedRange: null });
    expect(lastMessageOf(lead, EChatView.Leads)).toBeNull();
  });
});

describe('chat row details', () => {
  // The CRM cases leave clientData without a phone or e-mail, which exercises the fallback to the
  // CRM record for each contact separately.
  it.each([
    ['phone and e-mail', visitor('a', { clientData: { phoneNumber: '1', email: 'a@b' } }), { icon: 'chat-phone-e-mail-2', large: true }],
    [
      'a phone only in the CRM numbers',
      visitor('a', { integrations: { kelsoCrm: { clientInfo: { numbers: [{ value: '380' }] } } } as never }),
      { icon: 'chat-phone-quorvex' },
    ],
    ['an e-mail from the CRM', visitor('a', { integrations: { kelsoCrm: { clientInfo: { email: 'x@y' } } } as never }), { icon: 'chat-mail' }],
    ['nothing', visitor('a'), { text: 'NEW' }],
    ['no visitor', null, { text: 'NEW' }],
  ])('contact tag for %s', (_, who, expected) => {
    expect(contactTagOf(who)).toEqual(expected);
  });

  // A null team stands for an operator who is not in the site's list at all, as opposed to one
  // listed under another team. With default team 0 the entry's missing team does not matter.
  it.each([
    [0, undefined, true],
    [7, 7, true],
    [7, 3, false],
    [7, null, false],
  ])('default team %s and operator team %s: start visible %s', (defaultTeamId, team, visible) => {
    const site = widget(1, { defaultTeamId, listOfEmployees: team === null ? {} : { 5: { id: 5, widgetTeamId: team } as never } });
    // The previous value is the opposite of the expected one, so a rule that merely returned it
    // would fail every case.
    expect(isActionVisible(site, me, !visible)).toBe(visible);
  });

  // The missing operator is tested with a restricted site, so false can only come from the
  // previous value. In the second check true must come from the rule, since the previous value is
  // false.
  it('keeps the last visibility while no operator is known, and shows actions without a site', () => {
    expect(isActionVisible(widget(1, { defaultTeamId: 7 }), null, false)).toBe(false);
    expect(isActionVisible(null, me, false)).toBe(true);
  });

  // The first case belongs to this operator and is queued as well, which fixes the order: the
  // queue flag is looked at before the employee.
  it.each([
    [{ chatInQueue: true, employeeId: 5 }, 'in-queue'],
    [{ employeeId: null }, 'start'],
    [{ employeeId: 5 }, 'go-to-chat'],
    [{ employeeId: 9 }, 'in-chat'],
  ])('lead %j is %s', (fields, state) => {
    expect(leadStateOf(chat(1, fields), me)).toBe(state);
  });

  // The caption is the channel value with its first letter in upper case. A visitor built without
  // a channel has none, the same as in the leads view.
  it('the channel caption shows for messengers outside the leads view', () => {
    expect(channelLabelOf(visitor('a', { channel: EOmnichannel.Telegram }), EChatView.Queue)).toBe('Telegram');
    expect(channelLabelOf(visitor('a', { channel: EOmnichannel.Telegram }), EChatView.Leads)).toBe('');
    expect(channelLabelOf(visitor('a'), EChatView.Queue)).toBe('');
  });

  // Any other scheme gives null, so the row has no href to bind.
  it('only web addresses become landing links', () => {
    expect(safeLandingHref('https://site.test/a')).toBe('https://site.test/a');
    expect(safeLandingHref('javascript:alert(1)')).toBeNull();
  });

  // Runs over the enum's own values, so a status added later is expected to count as succeeded
  // unless this condition and the function both name it.
  it.each(Object.values(EChatStatus))('status %s succeeded', (status) => {
    expect(isChatSucceeded(status)).toBe(status !== EChatStatus.Missed && status !== EChatStatus.SuccessLastMessageFromVisitor);
  });
});
