/*
 * Checks ChatHelper's message rights, chat updates, visitor and lead maps, outgoing messages,
 * timing, scrolling and transfer dialogs. The clock is stopped at a fixed second before each test,
 * so ages and limits can be tested to the second; the dialog group then goes back to real timers,
 * because it waits for promises through setTimeout. Small builders supply a valid chat, visitor
 * and message, and a test names just the fields it cares about. Where an assertion uses toBe on an
 * object or list, the identity itself is the point: input that needs no change must come back as
 * the same reference.
 */
import { TranslateHelper } from '@qvx';
import { Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { EDialogResult } from '../../enums/app.enums';
import { EChatStatus, EChatType, EMessageAuthor } from '../../enums/chat.enums';
import { EMessageIds, EMessageTypes, ERecipientStatus } from '../../enums/message.enums';
import { EOmnichannel, EVisitorChatStatus } from '../../enums/visitor.enums';
import { Chat } from '../../models/chat.model';
import { Employee } from '../../models/employee.model';
import { Message } from '../../models/message.model';
import { Lead, Visitor } from '../../models/visitor.model';
import { AlertHelper } from '../alert/alert.helper';
import { FakeAlertPort } from '../alert/fake-alert.port';
import { ChatHelper, SCROLL_TO_MESSAGE_EVENT } from './chat.helper';

/**
 * In Unix seconds, as sentAt is; the system clock takes milliseconds, hence the factor of 1000
 * where it is set.
 */
const NOW = 1_750_000_000;
const me: Employee = { id: 7, name: 'Olena' };
/**
 * The defaults describe an active chat with visitor v1 of widget 10, matching visitorOf. Later
 * fields win, so a test can override any of them.
 */
const chatOf = (fields: Partial<Chat> = {}): Chat => ({ ...ChatHelper.getEmptyChatModel(), id: 1, widgetId: 10, visitorId: 'v1', status: EChatStatus.InChat, ...fields });
const visitorOf = (fields: Partial<Visitor> = {}): Visitor => ({ id: 'v1', widgetId: 10, channel: EOmnichannel.Web, connectionStatus: EVisitorChatStatus.Online, ...fields });
const messageOf = (fields: Partial<Message> = {}): Message => ({ id: 'm1', type: EMessageTypes.Message, text: 'hello', sentAt: NOW, ...fields });

beforeEach(() => {
  // Must come before setSystemTime. With the clock held, a message made 119 s old is still 119 s
  // old when the check reads the time.
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
  // Fixed English texts, so labels and dialog headers can be compared literally. The plural pairs
  // feed the closing-time labels, and the {{name}} placeholder is filled in by the
  // rejected-transfer dialog.
  TranslateHelper.setTranslations('en', {
    common: { cancel: 'Cancel' },
    dates: { plural: { minutes: ['minute', 'minutes'], hours: ['hour', 'hours'] } },
    chats: {
      accept: 'Accept Dialogue',
      'transfer-from': 'Sending dialogue from',
      'chose-operator-to-transfer': 'Select the operator to whom you want to transfer the dialog',
      transfer: { 'operator-rejected-to-accept': '{{name}} refused to accept chat', 'pick-another-operator': 'Choose another operator', 'go-to-chat': 'Go to chat' },
    },
  });
  TranslateHelper.setLanguage('en');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ChatHelper rights', () => {
  // Gives the three answers in the order of the table's last column: editable, repliable,
  // reactable.
  const rights = (message: Message, chat: Chat | null, visitor: Visitor | null) => [
    ChatHelper.isMessageEditable(message, chat, visitor),
    ChatHelper.isMessageRepliable(message, chat, visitor),
    ChatHelper.isMessageReactable(message, chat, visitor),
  ];
  // The age is in seconds before NOW. The employee field is what makes this an operator's message;
  // fromVisitor leaves it out.
  const fromOperator = (age: number, type = EMessageTypes.Message) => messageOf({ employee: me, sentAt: NOW - age, type });
  const fromVisitor = (age: number, type = EMessageTypes.Message) => messageOf({ sentAt: NOW - age, type });
  // Success is not one of the active statuses, so the 120 s window decides editing and reactions,
  // and replies are refused whatever the age.
  const ended = { status: EChatStatus.Success };

  // [case, message, chat, visitor, [editable, repliable, reactable]]
  it.each<[string, Message, Chat | null, Visitor | null, boolean[]]>([
    ['web, operator, text, active, old', fromOperator(3600), chatOf(), visitorOf(), [true, true, false]],
    ['web, operator, text, ended, 119 s', fromOperator(119), chatOf(ended), visitorOf(), [true, false, false]],
    ['web, operator, text, ended, 120 s', fromOperator(120), chatOf(ended), visitorOf(), [false, false, false]],
    ['web, visitor, text, active, old', fromVisitor(3600), chatOf(), visitorOf(), [false, true, true]],
    ['web, visitor, text, ended, 119 s', fromVisitor(119), chatOf(ended), visitorOf(), [false, false, true]],
    ['web, visitor, text, ended, 120 s', fromVisitor(120), chatOf(ended), visitorOf(), [false, false, false]],
    ['web, visitor, extended, active', fromVisitor(5, EMessageTypes.ExtendedMessage), chatOf(), visitorOf(), [false, true, true]],
    ['web, operator, extended, active', fromOperator(5, EMessageTypes.ExtendedMessage), chatOf(), visitorOf(), [true, true, false]],
    ['web, visitor, file, active', fromVisitor(5, EMessageTypes.File), chatOf(), visitorOf(), [false, true, false]],
    ['web, operator, file, active', fromOperator(5, EMessageTypes.File), chatOf(), visitorOf(), [false, true, false]],
    ['telegram, operator, text, active', fromOperator(5), chatOf(), visitorOf({ channel: EOmnichannel.Telegram }), [true, false, false]],
    ['telegram, visitor, text, active', fromVisitor(5), chatOf(), visitorOf({ channel: EOmnichannel.Telegram }), [false, false, true]],
    ['viber, operator, text, active', fromOperator(5), chatOf(), visitorOf({ channel: EOmnichannel.Viber }), [false, false, false]],
    ['viber, visitor, text, active', fromVisitor(5), chatOf(), visitorOf({ channel: EOmnichannel.Viber }), [false, false, false]],
    ['invited chat counts as active', fromOperator(3600), chatOf({ status: EChatStatus.InvitedToChat }), visitorOf(), [true, true, false]],
    ['internal chat', fromVisitor(5), chatOf({ type: EChatType.Internal }), visitorOf(), [false, false, false]],
    ['offline visitor takes no reaction', fromVisitor(5), chatOf(), visitorOf({ connectionStatus: EVisitorChatStatus.Offline }), [false, true, false]],
    ['absent chat and visitor', fromOperator(5), null, null, [true, false, false]],
    ['absent chat, 120 s', fromOperator(120), null, null, [false, false, false]],
  ])('%s', (_, message, chat, visitor, expected) => {
    // The 119 s and 120 s rows pin the exact edge of the window. The rows without a chat show that
    // editing still works inside the window, while replies and reactions need a chat and a
    // visitor.
    expect(rights(message, chat, visitor)).toEqual(expected);
  });

  it('grants nothing on the visitor draft bubble', () => {
    // Everything except the id would allow editing here: an operator's fresh text in an active web
    // chat. The refusal therefore comes from the draft id alone.
    const draft = messageOf({ id: EMessageIds.VisitorDraftMessageId, employee: me });
    expect(rights(draft, chatOf(), visitorOf())).toEqual([false, false, false]);
    // Without an employee the same bubble would otherwise accept a reaction, so this covers the
    // right that the first check could not.
    expect(rights({ ...draft, employee: null }, chatOf(), visitorOf())).toEqual([false, false, false]);
  });

  it.each([
    ['three emoji separated by blanks', '\u{1F44D} \u{1F525} \u2764', false],
    ['one emoji and "!"', '\u{1F44D}!', true],
    ['no emoji', 'thanks', true],
    ['a keycap digit', '1\uFE0F\u20E3', true],
    ['emoji with symbols around', '+\u{1F600}= ~', false],
    ['an edited text of emoji only', '\u{1F600}', false],
  ])('reaction on %s: %s', (_, text, reactable) => {
    // Emoji alone refuse a reaction, but any remaining letter, digit or punctuation mark allows
    // it. The keycap row stays reactable because its digit 1 survives once the combining marks are
    // removed.
    expect(ChatHelper.isMessageReactable(messageOf({ text }), chatOf(), visitorOf())).toBe(reactable);
    // With text set to null, the rows that expect false pass only if the wording is read from
    // extendedMessageContent; a null text would not count as emoji only.
    const edited = messageOf({ type: EMessageTypes.ExtendedMessage, text: null, extendedMessageContent: { message: text } });
    expect(ChatHelper.isMessageReactable(edited, chatOf(), visitorOf())).toBe(reactable);
  });
});

describe('ChatHelper chat updates', () => {
  const visitorSays = (id: string, sentAt: number) => messageOf({ id, sentAt });
  const operatorSays = (id: string, sentAt: number) => messageOf({ id, sentAt, employee: me });

  it('counts a visitor message in a chat where the operator never wrote', () => {
    // The message arrives 60 s after the chat started, which gives the duration of 60. A null
    // total counts as zero, so it becomes 1. As no operator has written yet, the visitor's waiting
    // is measured from the chat's start at 1000, not from the message at 1060.
    const chat = ChatHelper.updateChatOnNewMessage(chatOf({ startedAt: 1000, amountOfMessages: null }), visitorSays('a', 1060));
    expect(chat).toMatchObject({
      lastMessageSentAt: 1060,
      duration: 60,
      amountOfMessages: 1,
      lastMessageSentFrom: EMessageAuthor.Visitor,
      lastMessageFromVisitorSentAt: 1060,
      lastMessageFromVisitorAfterMessageFromEmployeeSentAt: 0,
      visitorWaitsForAnswerFrom: 1000,
      amountOfMessagesFromVisitor: 1,
      amountOfMessagesNotAnsweredByEmployee: 1,
    });
    // A message with nothing before or after it keeps both its time and its avatar.
    expect(chat.listOfMessages.map((m) => m.messageGrouping)).toEqual([{ hideTime: false, hideAvatar: false }]);
  });

  it('resets the waiting after an operator message and measures the next visitor message from it', () => {
    let chat = chatOf({ startedAt: 1000 });
    chat = ChatHelper.updateChatOnNewMessage(chat, visitorSays('a', 1010));
    chat = ChatHelper.updateChatOnNewMessage(chat, operatorSays('b', 1100));
    // The operator's answer at 1100 clears both the waiting time and the count of unanswered
    // messages.
    expect(chat).toMatchObject({ lastMessageSentFrom: EMessageAuthor.Employee, visitorWaitsForAnswerFrom: 0, amountOfMessagesNotAnsweredByEmployee: 0, amountOfMessagesFromEmployee: 1 });
    chat = ChatHelper.updateChatOnNewMessage(chat, visitorSays('c', 1200));
    // The new wait starts at 1100, the operator's last message, rather than at 1200 when the
    // visitor wrote again. The 1200 goes into the field for the visitor's message after the
    // operator's.
    expect(chat).toMatchObject({ visitorWaitsForAnswerFrom: 1100, lastMessageFromVisitorAfterMessageFromEmployeeSentAt: 1200, amountOfMessages: 3 });
  });

  it('counts a contact-form request without author only in the total', () => {
    // Both author counters start at 1 so that a wrong increment on either side would show; only
    // the total may move from 2 to 3.
    const before = chatOf({ amountOfMessages: 2, amountOfMessagesFromVisitor: 1, amountOfMessagesFromEmployee: 1 });
    const chat = ChatHelper.updateChatOnNewMessage(before, messageOf({ type: EMessageTypes.ContactFormSendRequest }));
    expect(chat).toMatchObject({ amountOfMessages: 3, amountOfMessagesFromVisitor: 1, amountOfMessagesFromEmployee: 1, lastMessageSentFrom: null });
  });

  it('replaces a message with a known id and changes nothing else', () => {
    // Freezing makes an assignment to the chat throw, so the update has to return a new object.
    // The freeze is shallow and does not cover the list inside.
    const before = Object.freeze(chatOf({ amountOfMessages: 1, listOfMessages: [messageOf({ id: 'x', recipientStatus: ERecipientStatus.Sending })] }));
    // The update carries just an id and a status. The expected message still has its text and
    // time, so the new fields are merged over the old message, and the total stays at 1.
    const chat = ChatHelper.updateChatOnNewMessage(before, { id: 'x', recipientStatus: ERecipientStatus.Sent } as Message);
    expect(chat).toEqual({ ...before, listOfMessages: [messageOf({ id: 'x', recipientStatus: ERecipientStatus.Sent })] });
  });

  it('tells a known id from a new one in long conversations, whichever earlier list a chat grows from', () => {
    const ids = (chat: Chat) => chat.listOfMessages.map((m) => m.id);
    const say = (chat: Chat, id: string) => ChatHelper.updateChatOnNewMessage(chat, messageOf({ id, sentAt: NOW + 1 }));
    // Forty messages, m0 to m39, make the conversation long. The totals below are counted from
    // this: 40 at the start, 42 once a and b are added.
    const start = chatOf({ listOfMessages: Array.from({ length: 40 }, (_, i) => messageOf({ id: `m${i}`, sentAt: NOW })) });
    const grown = say(say(start, 'a'), 'b');
    expect(ids(grown).slice(-2)).toEqual(['a', 'b']);
    // Known ids are replaced in place, also the ones only just added.
    for (const id of ['m0', 'm39', 'a', 'b']) expect(say(grown, id).listOfMessages).toHaveLength(42);
    // Two chats grown from the same earlier list know only their own ids.
    const other = say(start, 'c');
    // The id a was added to grown, not to other, so here it is new and goes to the end after c.
    // What one chat has learned about ids must not leak into another grown from the same list.
    expect(ids(say(other, 'a')).slice(-2)).toEqual(['c', 'a']);
    // Here c is already in the list, so it is replaced and the length stays at 40 + 1.
    expect(say(other, 'c').listOfMessages).toHaveLength(41);
    // The starting list must still be without a, even though grown was built from it earlier.
    expect(ids(say(start, 'a')).slice(-1)).toEqual(['a']);
    expect(say(start, 'a').listOfMessages).toHaveLength(41);
    // A list with a message replaced keeps its ids and grows on.
    const replaced = say(grown, 'm5');
    // Replacing m5 keeps 42 messages, and c then makes 43. The two checks below repeat c and a,
    // which are both known by then, so the length must not move.
    expect(ids(say(replaced, 'c')).slice(-1)).toEqual(['c']);
    expect(say(say(replaced, 'c'), 'c').listOfMessages).toHaveLength(43);
    expect(say(say(replaced, 'c'), 'a').listOfMessages).toHaveLength(43);
  });

  it.each([
    // 'id259787' and 'id317598' hash alike: a held hash alone must not make an id known.
    ['an id whose hash a held id shares', 'id259787', 'id317598', 41],
    ['the same id again', 'id259787', 'id259787', 40],
    ['a number id and the same digits as text', 7 as unknown as string, '7', 41],
    ['a number id again', 7 as unknown as string, 7 as unknown as string, 40],
  ])('in a long conversation tells %s', (_, held, arriving, length) => {
    // The held id sits in the middle, at index 20, so a check of just the first or last messages
    // would miss it. The other ids differ from both the held and the arriving one.
    const listOfMessages = Array.from({ length: 40 }, (_, i) => messageOf({ id: i === 20 ? held : `m${i}`, sentAt: NOW }));
    // A frozen list cannot be given extra properties, so the check must also work where nothing
    // can be attached to the list itself.
    for (const list of [listOfMessages, Object.freeze([...listOfMessages])]) {
      // Grown once first, so the check runs against a list that grew as well as one that did not.
      const start = chatOf({ listOfMessages: list as Message[] });
      const grown = ChatHelper.updateChatOnNewMessage(start, messageOf({ id: 'new', sentAt: NOW }));
      // A length of 41 means the arriving id was taken as new, and 40 means it replaced a message.
      // The number 7 and the text '7' must count as different ids.
      expect(ChatHelper.updateChatOnNewMessage(start, messageOf({ id: arriving, sentAt: NOW })).listOfMessages).toHaveLength(length);
      // The grown list already holds the extra message 'new', hence one more than above.
      expect(ChatHelper.updateChatOnNewMessage(grown, messageOf({ id: arriving, sentAt: NOW })).listOfMessages).toHaveLength(length + 1);
      // What the list carries for the check is no part of its value.
      expect(grown.listOfMessages).toStrictEqual([...grown.listOfMessages]);
    }
  });

  it('turns every message with the id into an extended message', () => {
    const chat = chatOf({ listOfMessages: [messageOf({ id: 'a' }), messageOf({ id: 'b' })] });
    // Editing moves the wording into the content object and clears text to null, so the old
    // wording does not remain beside the new one. Message b must come through unchanged.
    const updated = ChatHelper.withExtendedMessage(chat, 'a', { message: 'edited' });
    expect(updated.listOfMessages).toEqual([
      messageOf({ id: 'a', type: EMessageTypes.ExtendedMessage, extendedMessageContent: { message: 'edited' }, text: null }),
      messageOf({ id: 'b' }),
    ]);
  });

  it('knows chats for me, sorts tags and handles lists', () => {
    // An employeeId of 0 means that no one holds the chat, so it counts as mine for any employee,
    // even one with id 99.
    expect(ChatHelper.isChatForMe(chatOf({ employeeId: 0 }), { id: 99, name: 'x' })).toBe(true);
    expect(ChatHelper.isChatForMe(chatOf({ employeeId: 7 }), me)).toBe(true);
    expect(ChatHelper.isChatForMe(chatOf({ employeeId: 8 }), me)).toBe(false);
    const tags = { 1: { id: 1, name: 'a', order: 3 }, 2: { id: 2, name: 'b', order: 1 } };
    // Tag 2 has order 1 and tag 1 has order 3, so 2 comes first. With no tag details, as in the
    // next check, the given order stays.
    expect(ChatHelper.sortChatTags([1, 2], tags)).toEqual([2, 1]);
    expect(ChatHelper.sortChatTags([1, 2], {})).toEqual([1, 2]);

    const list = [1, 2, 3];
    // Adding a value that is already there returns the list itself, so comparisons by reference
    // see no change.
    expect(ChatHelper.addToList(list, 2)).toBe(list);
    expect(ChatHelper.addToList(list, 4)).toEqual([1, 2, 3, 4]);
    expect(ChatHelper.addToList(undefined, 4)).toEqual([4]);
    // By default removal works on a copy, which the check after it confirms by finding 2 still in
    // the original.
    expect(ChatHelper.removeFromList(list, 2)).toEqual([1, 3]);
    expect(list).toEqual([1, 2, 3]);
    // Passing false removes the value from the given list itself. From here on list is [1, 3], and
    // the following checks depend on that.
    expect(ChatHelper.removeFromList(list, 2, false)).toBe(list);
    expect(list).toEqual([1, 3]);
    expect(ChatHelper.removeFromList(list, 9)).toBe(list);
    // Flattens one level: the inner objects' values are collected in order and both sets of keys
    // are dropped.
    expect(ChatHelper.toArray({ 1: { a: 'x', b: 'y' }, 2: { c: 'z' } })).toEqual(['x', 'y', 'z']);
    expect(ChatHelper.toArray(undefined)).toEqual([]);
  });
});

describe('ChatHelper visitors and leads', () => {
  // The internalId is text here, while the merged visitor and lead carry it as the number 501 in
  // clientData.id.
  const lead = (fields: Partial<Lead> = {}): Lead => ({ id: 'v1', widgetId: 10, internalId: '501', clientData: { name: 'Ann' }, employeeIdInChat: 3, ...fields });

  it('adds recent-chat visitors without replacing live ones', () => {
    const live = visitorOf({ id: 'live' });
    const stale = visitorOf({ id: 'stale', connectionStatus: null });
    // Both recent entries have a counterpart. The live one has a connection status and must win,
    // while the stale one has null and gives way to the recent data.
    const recent = { 10: { live: visitorOf({ id: 'live', connectionStatus: null, ipAddress: 'old' }), stale: visitorOf({ id: 'stale', ipAddress: 'new' }) } };
    const result = ChatHelper.addRecentChatVisitors({ 10: { live, stale } }, recent);
    expect(result[10]['live']).toBe(live);
    expect(result[10]['stale'].ipAddress).toBe('new');
    const visitors = { 10: { live } };
    expect(ChatHelper.addRecentChatVisitors(visitors, undefined)).toBe(visitors);
  });

  it('merges leads into visitors over the placeholder visitor', () => {
    const result = ChatHelper.updateVisitorsFromVisitorsToStartChat({ 10: { v1: visitorOf({ employeeIdInChat: 9 }) } }, { 10: { v1: lead(), v2: lead({ id: 'v2' }) } });
    // Where a visitor exists, its employeeIdInChat of 9 wins over the lead's 3. Neither input has
    // a pageviewHistory, so the empty array comes from the placeholder.
    expect(result[10]['v1']).toMatchObject({ id: 'v1', hash: '501', clientData: { name: 'Ann', id: 501 }, employeeIdInChat: 9, pageviewHistory: [] });
    // No visitor is known for v2, so the value is 0 and not the 3 that the lead carries.
    expect(result[10]['v2'].employeeIdInChat).toBe(0);
  });

  it('builds the new lead list from my chats, the old leads and the visitors', () => {
    const chats = { 1: chatOf({ id: 1, visitorId: 'v1', employeeId: 7 }), 2: chatOf({ id: 2, visitorId: 'v3' }) };
    // All four leads start with employeeIdInChat 3, so any other number in the result shows which
    // source overrode it.
    const leads = {
      10: {
        v1: lead({ lastChatMessageInSelectedRange: messageOf({ type: EMessageTypes.ExtendedMessage, text: '{"message":"hi"}' }) }),
        v2: lead({ id: 'v2' }),
        v3: lead({ id: 'v3' }),
        v4: lead({ id: 'v4' }),
      },
    };
    // Each lead has its value from a different place: v1 from my chat 1, v2 from the previous
    // leads, v3 from the visitors, and v4 from nowhere but itself. The nested map leads from
    // visitor and widget to a chat id, and chat 2 is listed as queued.
    const result = ChatHelper.updateVisitorsToStartChat(
      { 10: { v2: lead({ id: 'v2', employeeIdInChat: 11 }) } },
      { 10: { v3: visitorOf({ id: 'v3', employeeIdInChat: 12 }) } },
      chats,
      [1],
      { v1: { 10: 1 }, v3: { 10: 2 } },
      [2],
      leads,
    );
    expect(result[10]['v1']).toMatchObject({ chatId: 1, employeeIdInChat: 7, visitorInQueue: false, clientData: { id: 501 }, lastChatMessageAfterSelectedRange: null });
    // The text of an extended message arrives as JSON. It is parsed into the content object and
    // then cleared to null.
    expect(result[10]['v1'].lastChatMessageInSelectedRange).toMatchObject({ extendedMessageContent: { message: 'hi' }, text: null });
    expect(result[10]['v2'].employeeIdInChat).toBe(11);
    // Chat 2 is in the queue list, so v3 is marked as waiting, and the employee 12 comes from the
    // visitor entry.
    expect(result[10]['v3']).toMatchObject({ employeeIdInChat: 12, visitorInQueue: true });
    expect(result[10]['v4'].employeeIdInChat).toBe(3);
    // Without a new lead list the result is empty, even though a previous lead was passed in.
    expect(ChatHelper.updateVisitorsToStartChat({ 10: { v1: lead() } }, {}, {}, [], {}, [], undefined)).toEqual({});
  });

  // Site and visitor ids come from the server; these once set prototypes and, two levels deep, Object.prototype itself.
  it('keeps "__proto__" and "constructor" ids as plain entries of the visitor and lead maps', () => {
    const hostile = { widgetId: '__proto__' as never, id: 'polluted' };
    const mine = chatOf({ id: 1, widgetId: '__proto__' as never, visitorId: 'polluted', employeeId: 7 });
    // JSON.parse creates "__proto__" as an ordinary own key, which an object literal with that key
    // would not do: there it would set the prototype.
    const leads = JSON.parse('{"__proto__":{"polluted":{"id":"polluted","widgetId":"__proto__"}},"constructor":{"name":{"id":"name","widgetId":"constructor"}}}');
    const result = ChatHelper.updateVisitorsToStartChat({}, {}, { 1: mine }, [1], {}, [], leads);
    // A fresh empty object shows whether anything was written to Object.prototype, since it would
    // inherit it.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(['__proto__', 'constructor']);
    expect(result['__proto__']['polluted']).toMatchObject({ chatId: 1, employeeIdInChat: 7 });
    // Every plain object inherits a constructor that has a name, so this entry exists correctly
    // only if the maps look at own keys. The lead has no employee, hence undefined.
    expect(result['constructor']['name'].employeeIdInChat).toBeUndefined();

    // The outer keys x and y do not matter: the visitor is filed under its own widgetId and id, as
    // the next two checks show.
    const visitors = ChatHelper.addRecentChatVisitors({}, { x: { y: visitorOf({ ...hostile, connectionStatus: null }) } });
    expect(Object.keys(visitors)).toEqual(['__proto__']);
    expect(visitors['__proto__']['polluted']).toMatchObject(hostile);
    const merged = ChatHelper.updateVisitorsFromVisitorsToStartChat({}, leads);
    expect(Object.keys(merged)).toEqual(['__proto__', 'constructor']);
    // The lead map is empty, yet a plain lookup of 'constructor' and then 'name' would find
    // inherited values. The lead must count as absent and nothing may be added.
    expect(ChatHelper.updateVisitorToStartChat({}, lead({ widgetId: 'constructor' as never, id: 'name' }))).toEqual({});
  });

  it('replaces one lead and one visitor only when present', () => {
    const leads = { 10: { v1: lead() } };
    expect(ChatHelper.updateVisitorToStartChat(leads, lead({ employeeIdInChat: 4 }))[10]['v1'].employeeIdInChat).toBe(4);
    // An unknown lead is not added; the same map comes back, so no change is signalled.
    expect(ChatHelper.updateVisitorToStartChat(leads, lead({ id: 'nobody' }))).toBe(leads);
    const visitors = { 10: { v1: visitorOf() } };
    // The visitor keeps its channel, which the lead does not have, and takes employeeIdInChat 3
    // from the lead.
    expect(ChatHelper.updateVisitorFromVisitorsToStartChat(visitors, lead())[10]['v1']).toMatchObject({ channel: EOmnichannel.Web, employeeIdInChat: 3 });
    expect(ChatHelper.updateVisitorFromVisitorsToStartChat(visitors, lead({ widgetId: 99 }))).toBe(visitors);
  });
});

describe('ChatHelper outgoing messages and times', () => {
  it('draws five-character ids from digits and Latin letters', () => {
    const ids = Array.from({ length: 200 }, () => ChatHelper.generateMessageId());
    expect(ids.every((id) => /^[0-9A-Za-z]{5}$/.test(id))).toBe(true);
    // The ids are random, so up to four repeats in 200 draws are tolerated rather than demanding
    // that all differ.
    expect(new Set(ids).size).toBeGreaterThan(195);
    expect(ChatHelper.randomHash()).toBe('');
  });

  it('creates text, file and contact-form messages as sending, now, by the author', () => {
    const common = { recipientStatus: ERecipientStatus.Sending, sentAt: NOW, employee: me };
    expect(ChatHelper.createTextMessage('hi', me, 42, true)).toMatchObject({ ...common, type: EMessageTypes.Message, text: 'hi', repliedMsgId: 42, isTemplateChanged: true });
    // The cast lets an extra property through the type check. As toEqual compares the whole
    // message, it would fail if extra were copied into fileData beside name and size.
    expect(ChatHelper.createFileMessage({ name: 'a.pdf', size: 5, extra: 1 } as { name: string; size: number }, me)).toEqual({
      ...common,
      id: expect.any(String),
      type: EMessageTypes.File,
      text: null,
      fileData: { name: 'a.pdf', size: 5 },
    });
    expect(ChatHelper.createContactFormMessage(me)).toMatchObject({ ...common, type: EMessageTypes.ContactFormSendRequest, text: null });
  });

  it('tells the current second, the edit limit and the seconds since', () => {
    // One millisecond short of the next second, to show the direction of rounding: the current
    // timestamp is cut down to NOW.
    vi.setSystemTime(NOW * 1000 + 999);
    expect(ChatHelper.getCurrentTimestamp()).toBe(NOW);
    expect(ChatHelper.getLastEditingTimeFromNow()).toBe(NOW - 120);
    // The exact distance is 10.999 s and the expected answer is 11, so this value is not cut down
    // as the timestamp is.
    expect(ChatHelper.getSecondsSince(NOW - 10)).toBe(11);
  });

  it.each([
    [1800, ['30 minutes', '30 minutes', '1 hour', '2 hours', '3 hours', '6 hours', '12 hours', '24 hours'], 1800],
    [90, ['2 minutes'], 120],
    [0, ['0 minutes'], 0],
    [60, ['1 minute'], 60],
  ])('offers closing times for a default of %s s', (seconds, labels, defaultValue) => {
    // The default comes first, in whole minutes, followed by seven fixed times. A default of 90 s
    // becomes 2 minutes with the value 120.
    const options = ChatHelper.getChatClosingTimes(seconds);
    expect(options).toHaveLength(8);
    // A row may list fewer than eight labels; just those at the front are compared.
    expect(options.slice(0, labels.length).map((o) => o.label)).toEqual(labels);
    expect(options[0]).toMatchObject({ value: defaultValue, isDefault: true });
    // A default of 1800 s therefore appears twice, as the first option and again among the fixed
    // ones, but only the first is marked as the default.
    expect(options.slice(1).map((o) => [o.value, o.isDefault])).toEqual([1800, 3600, 7200, 10800, 21600, 43200, 86400].map((v) => [v, false]));
  });

  it('counts down to the automatic close every second and ends before going negative', () => {
    const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
    scheduler.run(({ expectObservable }) => {
      const start = scheduler.now();
      const chat = chatOf({ lastMessageSentAt: start / 1000, closingChatByInactivity: 5.3 });
      // A letter takes 1 ms of the diagram, so 999ms more puts the next value on the full second.
      // With 5.3 s allowed, the first value comes at once as 5300 - 1000 = 4300, and 300 follows
      // at 4 s. At 5 s the next would be -700, so the stream completes instead.
      expectObservable(ChatHelper.getChatClosingTimeCountdown(chat, scheduler)).toBe('a 999ms b 999ms c 999ms d 999ms e 999ms |', {
        a: 4300, b: 3300, c: 2300, d: 1300, e: 300,
      });
      // With 1 s allowed the first value would be 1000 - 1000 = 0. The stream ends at once without
      // a value, so zero is not emitted either.
      expectObservable(ChatHelper.getChatClosingTimeCountdown(chatOf({ lastMessageSentAt: start / 1000, closingChatByInactivity: 1 }), scheduler)).toBe('|');
    });
  });
});

describe('ChatHelper page actions', () => {
  it('scrolls the bubble into view after the delay', () => {
    const bubble = document.createElement('div');
    bubble.id = 'abc12';
    bubble.scrollIntoView = vi.fn();
    document.body.append(bubble);
    ChatHelper.scrollToMessage('abc12');
    // An id with no element and an absent id must both pass quietly; an exception from either
    // would fail the test.
    ChatHelper.scrollToMessage('missing');
    ChatHelper.scrollToMessage(undefined);
    // The scroll waits 200 ms: nothing may happen at 199, and the one millisecond below completes
    // the delay.
    vi.advanceTimersByTime(199);
    expect(bubble.scrollIntoView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bubble.scrollIntoView).toHaveBeenCalledExactlyOnceWith({ behavior: 'smooth', block: 'end' });
    // The document is shared by the tests in this group, so a bubble left behind could be found by
    // a later one.
    bubble.remove();
  });

  it('leaves a bubble wholly in view of its list where it is, and brings one cut by the edge in', () => {
    const list = document.createElement('div');
    // The overflow style marks this element as the one that scrolls, and so as the frame the
    // bubbles are measured against.
    list.style.overflowY = 'auto';
    // The rectangles are set by hand, so the positions do not depend on any layout. The visible
    // part of the list runs from 100 to 700.
    list.getBoundingClientRect = () => ({ top: 100, bottom: 700 }) as DOMRect;
    const bubble = (id: string, top: number, bottom: number) => {
      const element = document.createElement('div');
      element.id = id;
      element.getBoundingClientRect = () => ({ top, bottom, height: bottom - top }) as DOMRect;
      element.scrollIntoView = vi.fn();
      list.append(element);
      return element;
    };
    // the newest bubble just above the bottom edge: aligning its end would move the list up
    const shown = bubble('in-view', 600, 698);
    // Its bottom at 760 lies past the list's edge at 700, so part of it is hidden.
    const cut = bubble('cut', 650, 760);
    // It starts at 60, above the list's top at 100, so it is cut at the other edge.
    const above = bubble('above', 60, 140);
    document.body.append(list);
    for (const id of ['in-view', 'cut', 'above']) ChatHelper.scrollToMessage(id);
    // The three requests were made at the same moment, and each one still scrolls or not by its
    // own bubble's position.
    vi.advanceTimersByTime(200);
    expect(shown.scrollIntoView).not.toHaveBeenCalled();
    expect(cut.scrollIntoView).toHaveBeenCalledOnce();
    expect(above.scrollIntoView).toHaveBeenCalledOnce();
    list.remove();
  });

  it('leaves the scroll to a message list that takes the request over', () => {
    const bubble = document.createElement('div');
    bubble.id = 'abc13';
    bubble.scrollIntoView = vi.fn();
    document.body.append(bubble);
    const taken: string[] = [];
    // The event's detail carries the message id. Calling preventDefault is how a listener says
    // that it will do the scrolling itself.
    const takeOver = (event: Event) => {
      taken.push((event as CustomEvent<string>).detail);
      event.preventDefault();
    };
    document.addEventListener(SCROLL_TO_MESSAGE_EVENT, takeOver);
    ChatHelper.scrollToMessage('abc13');
    // Well beyond the 200 ms delay, so a scroll that was merely postponed would have happened by
    // now.
    vi.advanceTimersByTime(1000);
    // Removed before the assertions, so a failing one does not leave the listener on the document
    // to claim later requests.
    document.removeEventListener(SCROLL_TO_MESSAGE_EVENT, takeOver);
    expect(taken).toEqual(['abc13']);
    expect(bubble.scrollIntoView).not.toHaveBeenCalled();
    bubble.remove();
  });
});

describe('ChatHelper transfer dialogs', () => {
  let port: FakeAlertPort;
  // A timer callback runs after the promise callbacks already queued, which gives the dialog's
  // create, present and dismiss steps time to finish. Under fake timers it would wait forever.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    // Undoes the fake timers that the outer beforeEach has just installed, since settle needs real
    // ones.
    vi.useRealTimers();
    // The reset has to come before initService, which keeps the first service it is given. Without
    // it, dialogs could go to an earlier test's port and this one would stay empty.
    AlertHelper.resetForTests();
    port = new FakeAlertPort();
    AlertHelper.initService(port);
  });

  afterEach(() => AlertHelper.resetForTests());

  it('asks what to do after a rejected transfer, with the name as plain text', async () => {
    const results: (EDialogResult | null)[] = [];
    ChatHelper.openChatTransferRejectedModal('<b>Ivan</b>').subscribe((result) => results.push(result));
    // The request is recorded straight away, but AlertHelper presents the dialog and listens for
    // its closing only after the create promise resolves.
    await settle();
    const alert = port.last!;
    // The tags must reach the header unchanged, neither stripped nor escaped.
    expect(alert.request.header).toBe('<b>Ivan</b> refused to accept chat');
    expect(alert.request.message).toBe('Select the operator to whom you want to transfer the dialog');
    expect(alert.request.buttons.map((b) => b.text)).toEqual(['Choose another operator', 'Go to chat', 'Cancel']);
    // The handler notes the button's value and the dismissal then delivers it, so the result
    // arrives after another settle.
    await alert.press('Go to chat');
    await settle();
    expect(results).toEqual([EDialogResult.Ok]);
  });

  it.each([
    ['accepting', (alert: NonNullable<FakeAlertPort['last']>) => alert.press('Accept Dialogue'), [true]],
    ['cancelling', (alert: NonNullable<FakeAlertPort['last']>) => alert.press('Cancel'), [false]],
    ['tapping outside', (alert: NonNullable<FakeAlertPort['last']>) => alert.tapBackdrop(), [false]],
  ])('offers an incoming transfer; %s', async (_, act, expected) => {
    const results: boolean[] = [];
    // The close signal passed here never fires, so the answer can come only from the button or the
    // backdrop.
    ChatHelper.openIncomingChatTransferModal('Ivan', 'Please take it', new Subject()).subscribe((result) => results.push(result));
    await settle();
    expect(port.last!.request.header).toBe('Sending dialogue from Ivan');
    expect(port.last!.request.message).toBe('Please take it');
    await act(port.last!);
    await settle();
    // A tap outside gives no button value, and the caller sees the same false as for Cancel.
    expect(results).toEqual(expected);
  });

  it('closes the incoming-transfer dialog without a result when the close signal fires first', async () => {
    const close = new Subject<void>();
    const results: boolean[] = [];
    let completed = false;
    // Completion is recorded apart from the values, because this case must end the stream without
    // emitting; a false would look like a refusal by the operator.
    ChatHelper.openIncomingChatTransferModal('Ivan', 'x', close).subscribe({ next: (r) => results.push(r), complete: () => (completed = true) });
    await settle();
    // AlertHelper ends the stream first and dismisses the dialog after that, so the closing that
    // follows can no longer deliver a result.
    close.next();
    await settle();
    expect(port.last!.dismissed).toBe(true);
    expect(results).toEqual([]);
    expect(completed).toBe(true);
  });
});
