/*
 * Runs MessageMapper on small hand-built messages and chats and checks the records that come out.
 * Content mapping, display grouping, chat maps and capitalising are checked apart, and the mapChat
 * test joins the first two. The builders at the top supply a message as it arrives and times in
 * local time, since grouping compares local minutes. English labels are set again before each
 * test, because the mapper looks up its replacement texts while it maps.
 */
import { TranslateHelper } from '@qvx';
import { EChatType } from '../../enums/chat.enums';
import { EMessageTypes } from '../../enums/message.enums';
import { Chat } from '../../models/chat.model';
import { Employee } from '../../models/employee.model';
import { Message } from '../../models/message.model';
import { MessageMapper } from './message-mapper';

const operator = (id: number): Employee => ({ id, name: `Operator ${id}` });
/**
 * The cast lets a fixture carry undefined or an object as text, which the mapper must cope with.
 * `extra` is spread last, so it can replace any default, the id and type included.
 */
const wire = (type: EMessageTypes, text: unknown, extra: Partial<Message> = {}): Message => ({ id: 'm1', type, text: text as string, sentAt: 1700000000, ...extra });
/** Unix seconds of a local time on 2025-03-10, or of the day after. */
const at = (time: string, nextDay = false) => {
  // All three parts are needed: a time without seconds would make the date invalid and the result
  // NaN, which counts as no minute at all.
  const [h, m, s] = time.split(':').map(Number);
  // Months count from zero, so 2 is March. Building the date from local fields keeps the minute
  // boundaries in place in whatever zone the tests run.
  return new Date(2025, 2, nextDay ? 11 : 10, h, m, s).getTime() / 1000;
};

beforeEach(() => {
  TranslateHelper.setTranslations('en', {
    common: { 'deleted-file': 'Deleted file' },
    chats: { 'chat-start-message': 'The visitor started a dialog' },
  });
  TranslateHelper.setLanguage('en');
});

describe('MessageMapper.mapMessage: one wire fixture per kind', () => {
  // The third column lists just the fields a row cares about. `text: undefined` stands for text
  // that was moved into another field, while null is what the extended and call notice kinds leave
  // behind.
  it.each<[string, Message, Partial<Message>]>([
    ['plain message', wire(EMessageTypes.Message, 'Hello'), { type: EMessageTypes.Message, text: 'Hello' }],
    ['contact form', wire(EMessageTypes.ContactForm, '{"name":"Ann","phoneNumber":"+380"}'), { contactForm: { name: 'Ann', phoneNumber: '+380' }, text: undefined }],
    ['wrapped contact form', wire(EMessageTypes.ContactForm, '{"text":{"email":"a@b.c"}}'), { contactForm: { email: 'a@b.c' }, text: undefined }],
    ['contact form that is no JSON', wire(EMessageTypes.ContactForm, 'name: Ann'), { contactForm: 'name: Ann', text: undefined }],
    ['contact form wrapping plain text', wire(EMessageTypes.ContactForm, '{"text":"plain"}'), { contactForm: 'plain', text: undefined }],
    ['contact form wrapping empty text', wire(EMessageTypes.ContactForm, '{"text":"","name":"Ann"}'), { contactForm: { text: '', name: 'Ann' }, text: undefined }],
    ['contact form of JSON that is no record', wire(EMessageTypes.ContactForm, '[1]'), { contactForm: '[1]', text: undefined }],
    ['file', wire(EMessageTypes.File, '{"name":"a.pdf","size":12,"url":"https://f/a.pdf"}'), { fileData: { name: 'a.pdf', size: 12, url: 'https://f/a.pdf' }, text: undefined }],
    ['file without text', wire(EMessageTypes.File, undefined), { fileData: { name: 'Deleted file', url: '', size: 0 } }],
    ['file with empty text', wire(EMessageTypes.File, ''), { fileData: { name: 'Deleted file', url: '', size: 0 } }],
    ['file with JSON null', wire(EMessageTypes.File, 'null'), { fileData: { name: 'Deleted file', url: '', size: 0 } }],
    ['file that is no JSON', wire(EMessageTypes.File, '{broken'), { fileData: undefined, text: undefined }],
    ['file already mapped', wire(EMessageTypes.File, 'x', { fileData: { name: 'kept' } }), { fileData: { name: 'kept' }, text: 'x' }],
    ['extended message', wire(EMessageTypes.ExtendedMessage, '{"message":"edited","reaction":["\u{1F44D}"]}'), { extendedMessageContent: { message: 'edited', reaction: ['\u{1F44D}'] }, text: null }],
    ['extended message as object', wire(EMessageTypes.ExtendedMessage, { message: 'obj' }), { extendedMessageContent: { message: 'obj' }, text: null }],
    ['extended message that is no JSON', wire(EMessageTypes.ExtendedMessage, 'oops'), { extendedMessageContent: undefined, text: null }],
    ['chat transferred', wire(EMessageTypes.ChatTransferred, '{"toEmployeeId":7,"employeeComment":"VIP"}'), { toEmployeeId: 7, employeeComment: 'VIP', text: '{"toEmployeeId":7,"employeeComment":"VIP"}' }],
    ['chat transferred that is no JSON', wire(EMessageTypes.ChatTransferred, 'x'), { toEmployeeId: undefined, text: 'x' }],
    ['call request, nested', wire(EMessageTypes.SendPhoneCallRequest, '{"text":{"phoneNumber":"+380501112233"}}'), { text: '+380501112233' }],
    ['call request, direct', wire(EMessageTypes.SendPhoneCallRequest, '{"phoneNumber":"+380501112233"}'), { text: '+380501112233' }],
    ['call request as object', wire(EMessageTypes.SendPhoneCallRequest, { phoneNumber: '+1' }), { text: '+1' }],
    ['call request elsewhere', wire(EMessageTypes.SendPhoneCallRequestNotInThisChat, 'x'), { text: null }],
    ['call request processed', wire(EMessageTypes.RequestPhoneCallProcessed, 'x'), { text: null }],
  ])('%s', (_, message, expected) => {
    const mapped = MessageMapper.mapMessage(message);
    for (const [field, value] of Object.entries(expected)) {
      // The field name is passed as the failure message, so a broken row tells which field
      // differed. A missing field and one set to undefined both pass as undefined here.
      expect(mapped[field], field).toEqual(value);
    }
    // Grouping needs the neighbouring message, so mapping a single one must leave it unset.
    expect(mapped.messageGrouping).toBeUndefined();
  });

  it('reads an offline form line by line into a record without prototype', () => {
    // Each line is cut at its first colon, so the site keeps the colons of its address and its
    // port. The marker line and "no colon here" have none and are skipped, a leading colon gives
    // an empty key, and the second name replaces the first.
    const text = '[formOffline]\nname:Ann\nsite:https://x.com:8080/a\nno colon here\n:empty key\n__proto__:polluted\nname:Bob';
    const mapped = MessageMapper.mapMessage(wire(EMessageTypes.Message, text));
    expect(mapped.type).toBe(EMessageTypes.OfflineForm);
    expect(mapped.text).toBe(text);
    const form = mapped.contactForm as Record<string, string>;
    // The spread gives a plain object to compare with. The computed key matters: a literal written
    // as `__proto__:` would address the prototype instead of creating a field.
    expect({ ...form }).toEqual({ name: 'Bob', site: 'https://x.com:8080/a', '': 'empty key', ['__proto__']: 'polluted' });
    expect(Object.getPrototypeOf(form)).toBeNull();
    // Looks at a fresh object, to show that the visitor's key did not reach the prototype shared
    // by ordinary objects.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // The command must be the whole text: "/start", at least one space, then a single word of ASCII
  // letters, digits or underscores. That is why the Cyrillic word and "abc!" are left as they
  // came.
  it.each([
    ['/start abc_1', true],
    ['/start   code_42', true],
    ['/start', false],
    ['/startabc', false],
    ['/start two words', false],
    ['/start abc!', false],
    ['/start привіт', false],
  ])('bot start command %j replaced: %s', (text, replaced) => {
    expect(MessageMapper.mapMessage(wire(EMessageTypes.Message, text)).text).toBe(replaced ? 'The visitor started a dialog' : text);
  });
});

describe('MessageMapper grouping', () => {
  // A message without an employee counts as the visitor's, and two such messages count as one
  // author.
  const visitor = (time: string, extra: Partial<Message> = {}) => wire(EMessageTypes.Message, 'v', { sentAt: at(time), ...extra });
  const byOperator = (id: number, time: string, extra: Partial<Message> = {}) => visitor(time, { employee: operator(id), ...extra });
  const groupings = (messages: Message[]) => messages.map((m) => m.messageGrouping);

  it('hides avatars inside a run of one author and times inside a visitor minute', () => {
    const list = [visitor('12:00:05'), visitor('12:00:50'), byOperator(7, '12:01:10'), byOperator(7, '12:05:00')];
    // The first two share author and minute, so the avatar goes from the earlier one and the time
    // from the later one. The change of author leaves the second avatar visible. The two operator
    // messages hide an avatar but no time, which is hidden for visitor messages alone.
    expect(groupings(MessageMapper.mapMessages(list))).toEqual([
      { hideTime: false, hideAvatar: true },
      { hideTime: true, hideAvatar: false },
      { hideTime: false, hideAvatar: true },
      { hideTime: false, hideAvatar: false },
    ]);
  });

  it('lets welcome messages group with nothing, and different minutes or days show their time', () => {
    // The same operator ten seconds apart would normally hide the first avatar. The type of the
    // later message is what stops it, so the welcome stands second here.
    expect(groupings(MessageMapper.groupMessages([byOperator(7, '12:00:00'), byOperator(7, '12:00:10', { type: EMessageTypes.Welcome })]))).toEqual([
      { hideTime: false, hideAvatar: false },
      { hideTime: false, hideAvatar: false },
    ]);
    // One second apart is enough to show the time when the minute changes from 12:00 to 12:01.
    expect(MessageMapper.groupMessages([visitor('12:00:59'), visitor('12:01:00')])[1].messageGrouping?.hideTime).toBe(false);
    expect(MessageMapper.groupMessages([visitor('12:00:00'), { ...visitor('12:00:00'), sentAt: at('12:00:00', true) }])[1].messageGrouping?.hideTime).toBe(false);
  });

  it('removes hidden types wherever they stand and keeps the rest in order', () => {
    const hidden = (id: string) => visitor('12:00:00', { id, type: EMessageTypes.ContactsAddedForFirstTime });
    // Hidden messages stand at positions 0 and 2 and are removed from the highest down. Removing 0
    // first would shift the rest, and position 2 would then drop "b" and leave "h2" in.
    const list = [hidden('h1'), visitor('12:00:01', { id: 'a' }), hidden('h2'), byOperator(1, '12:02:00', { id: 'b' }), visitor('12:03:00', { id: 'c' })];
    expect(MessageMapper.groupMessages(list).map((m) => m.id)).toEqual(['a', 'b', 'c']);
  });

  it('groups a live message against the last one by author alone', () => {
    // With no last message there is nothing to replace, so the list holds the new message alone.
    expect(MessageMapper.updateMessageGrouping(undefined, visitor('12:00:00'))).toEqual([{ ...visitor('12:00:00'), messageGrouping: { hideTime: false, hideAvatar: false } }]);
    const last = { ...visitor('12:00:00'), messageGrouping: { hideTime: true, hideAvatar: false } };
    // Unlike in groupMessages, the welcome type does not prevent grouping here, so both sides
    // change: the last message loses its avatar and the new one its time.
    const [updated, next] = MessageMapper.updateMessageGrouping(last, visitor('12:00:30', { type: EMessageTypes.Welcome }));
    expect(updated.messageGrouping).toEqual({ hideTime: true, hideAvatar: true });
    expect(next.messageGrouping).toEqual({ hideTime: true, hideAvatar: false });
    const [, fromOperator] = MessageMapper.updateMessageGrouping(last, byOperator(3, '12:00:30'));
    expect(fromOperator.messageGrouping).toEqual({ hideTime: false, hideAvatar: false });
  });

  it('keeps the last message itself when its grouping stays as it was', () => {
    const last = { ...visitor('12:00:00'), messageGrouping: { hideTime: true, hideAvatar: false } };
    // toBe checks identity, not equality: another author wants hideAvatar false, which the last
    // message already has, so no copy may be made.
    expect(MessageMapper.updateMessageGrouping(last, byOperator(3, '12:00:30'))[0]).toBe(last);
    const hidden = { ...last, messageGrouping: { hideTime: true, hideAvatar: true } };
    expect(MessageMapper.updateMessageGrouping(hidden, visitor('12:00:30'))[0]).toBe(hidden);
    // A last message that was never grouped cannot be kept as it is, even when no avatar is to be
    // hidden; it is copied with both flags filled in.
    const ungrouped = visitor('12:00:00');
    expect(MessageMapper.updateMessageGrouping(ungrouped, byOperator(3, '12:00:30'))[0].messageGrouping).toEqual({ hideTime: false, hideAvatar: false });
  });
});

describe('MessageMapper chats', () => {
  const chat = (id: number, visitorId: string, widgetId: number) => ({ id, visitorId, widgetId, status: 'in-chat', listOfMessages: [] }) as unknown as Chat;

  it('maps a wire chat to a site chat with mapped, grouped messages', () => {
    // The empty file text shows that messages pass through mapMessage, and the grouping that they
    // pass through groupMessages. The chat names no type, so the default applies.
    const mapped = MessageMapper.mapChat({ id: 5, visitorId: 'v', widgetId: 1, listOfMessages: [wire(EMessageTypes.File, '')] });
    expect(mapped.type).toBe(EChatType.Widget);
    expect(mapped.listOfMessages[0].fileData?.name).toBe('Deleted file');
    expect(mapped.listOfMessages[0].messageGrouping).toEqual({ hideTime: false, hideAvatar: false });
  });

  it('flattens the queue map by chat id', () => {
    // The outer keys 1 and 2 are dropped, and the result is keyed by each chat's own id.
    expect(Object.keys(MessageMapper.mapChatsInQueue({ 1: { 5: chat(5, 'v', 1) }, 2: { 9: chat(9, 'w', 2) } }))).toEqual(['5', '9']);
    expect(MessageMapper.mapChatsInQueue(undefined)).toEqual({});
  });

  it('builds the visitor maps, the later chat of a site winning', () => {
    // Chats 5 and 9 share visitor and widget, so 9 takes the single place in the second map, while
    // the first map keeps all three ids in order.
    expect(MessageMapper.createChatMaps([chat(5, 'v', 1), chat(9, 'v', 1), chat(12, 'v', 2)])).toEqual({
      byVisitor: { v: [5, 9, 12] },
      byVisitorAndWidget: { v: { 1: 9, 2: 12 } },
    });
    expect(MessageMapper.createChatMaps(undefined)).toBeUndefined();
  });
});

describe('MessageMapper.capitalizeString', () => {
  // A sentence starts at the beginning of the text or after ".", "!" or "?" followed by
  // whitespace, which is put back unchanged. A line break alone starts none. Link and address
  // prefixes are matched by their first letters, so "email me" stays lower case too.
  it.each([
    ['  hello. world! how? fine  ', 'Hello. World! How? Fine'],
    ['first.\n\nsecond', 'First.\n\nSecond'],
    ['a | b', 'A | b'],
    ['end.no space', 'End.no space'],
    ['line one\nline two', 'Line one\nline two'],
    ['https://x.com is here. http://y and. ftp: files. email me. mailto:a@b', 'https://x.com is here. http://y and. ftp: files. email me. mailto:a@b'],
    ['see https://x.com. ok', 'See https://x.com. Ok'],
    ['ça va. éte', 'Ça va. Éte'],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(MessageMapper.capitalizeString(text)).toBe(expected);
  });
});
