/*
 * Drives the visitor data panel on a store filled with two chats and checks what a profile or
 * comment edit sends to the chat server, and which toasts it shows. Each test builds its panel
 * with `setUp`, edits the form controls directly, moves the faked clock, and then reads the
 * recorded frames. The cases turn on when a pending edit leaves: after its wait, on a switch to
 * another chat, or when the panel is destroyed. They also check that it goes to the chat it was
 * typed for.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Chat, EChatStatus, EMenuId, EOmnichannel, EVisitorChatStatus, Visitor } from '@core';
import { ClipboardPort } from '@services/platform/clipboard.port';
import { FakeClipboard } from '@services/platform/clipboard.fake';
import { ChatActions, ChatSelectors } from '@store';
import { ChatDataEffects } from '@store/chat/chat-data.effects';
import { configureEffectsTestBed, withChats } from '../../../testing/effects-test-bed';
import { stubMatchMedia } from '../../../testing/ionic.testing';
import { chat, visitor } from '../../../testing/store-fixtures';
import { useTranslations } from '../../../testing/translations.fixture';
import { ProfileFormComponent } from './profile-form/profile-form.component';
import { VisitorDataMenuComponent } from './visitor-data-menu.component';

/**
 * Filled with the same four client fields that a save sends, so the expected frames below can list
 * all of them, the empty ones too.
 */
const person = (id: string, name: string, phoneNumber: string): Visitor =>
  visitor(id, 1, {
    channel: EOmnichannel.Web,
    connectionStatus: EVisitorChatStatus.Online,
    clientData: { name, phoneNumber, email: '', description: '' },
  });
/**
 * The two comments differ, so a comment saved to the wrong chat record shows up in the state.
 */
const ONE = chat(1, { comment: 'first chat' });
const TWO = chat(2, { comment: 'second chat' });
/**
 * A frame names its chat by visitor and widget; the chat id is not part of it.
 */
const ids = (c: Chat) => ({ visitorId: c.visitorId, widgetId: c.widgetId });
const changeClientData = (c: Chat, fields: Record<string, unknown>) => ({
  ...fields,
  task: 'employeeSendsSystemAction',
  action: 'changeClientDataInChat',
  ...ids(c),
});

beforeAll(() => stubMatchMedia());
// Gives the next test real timers again, whatever this one did to the clock.
afterEach(() => vi.useRealTimers());

/** The panel on the real store and the chat data effects; the chat server's frames are recorded. */
function setUp(o: { selected: number | null; chat: Chat | null; isReadonlyFields?: boolean; menuId?: EMenuId }) {
  useTranslations('xx', {});
  // Visitors are keyed by widget id and then by visitor id; chat 1 resolves to Anna and chat 2 to
  // Boris.
  const bed = configureEffectsTestBed(
    [ChatDataEffects],
    {
      chat: withChats([ONE, TWO], {
        selectedChat: o.selected,
        visitors: { 1: { v1: person('v1', 'Anna', '+111'), v2: person('v2', 'Boris', '+222') } },
      }),
      widget: { widgets: { 1: { id: 1, domain: 'shop.example' } } },
    },
    [provideIonicAngular(), provideRouter([]), { provide: ClipboardPort, useClass: FakeClipboard }],
  );
  bed.connect();
  const fixture = TestBed.createComponent(VisitorDataMenuComponent);
  // A required input throws when read before it is set, so this comes before the first
  // `detectChanges`.
  fixture.componentRef.setInput('menuId', o.menuId ?? EMenuId.VisitorData);
  fixture.componentRef.setInput('isReadonlyFields', o.isReadonlyFields ?? false);
  fixture.componentRef.setInput('chat', o.chat);
  fixture.detectChanges();
  // Looked up anew on each call, because a chat switch replaces the form component and a kept
  // reference would point to the old one.
  const form = () => fixture.debugElement.query(By.directive(ProfileFormComponent)).componentInstance as ProfileFormComponent;
  /** The chat page follows the store's selected chat. */
  const open = (c: Chat) => {
    // The store moves on first, so the old form hands over its pending edit when the selected chat
    // is already the new one. A save that relied on the selection would then go to the wrong chat.
    bed.dispatch(ChatActions.selectChat({ chat: c }));
    fixture.componentRef.setInput('chat', c);
    fixture.detectChanges();
  };
  const toasts = () => bed.toasts.shown.map((t) => t.message);
  return { ...bed, fixture, form, open, toasts };
}

describe('VisitorDataMenuComponent saves', () => {
  it('switched to another chat, sends nothing of its own; an edit there saves that chat\'s data only', () => {
    const t = setUp({ selected: 1, chat: ONE });
    const first = t.form();
    t.open(TWO);
    expect(t.form()).not.toBe(first);
    expect(t.form().form.getRawValue()).toMatchObject({ name: 'Boris', phoneNumber: '+222' });
    // Well beyond the 2000 ms that are enough for a save further down, so an empty list here means
    // that filling the form with Boris's data counts as no edit.
    vi.advanceTimersByTime(5000);
    expect(t.sent()).toEqual([]);
    expect(t.toasts()).toEqual([]);

    t.form().form.controls.name.setValue('Boris B');
    vi.advanceTimersByTime(2000);
    // Only the name was edited, yet the frame carries all four fields, the other three with their
    // current values.
    expect(t.sent()).toEqual([changeClientData(TWO, { phoneNumber: '+222', name: 'Boris B', email: '', description: '' })]);
    expect(t.toasts()).toEqual(['common.data-saved']);
  });

  it('an edit still waiting when the chat changes goes to its own chat at once, once', () => {
    const t = setUp({ selected: 1, chat: ONE });
    t.form().form.controls.name.setValue('Anna K');
    t.form().chatCommentFormControl.setValue('call at 6');
    vi.advanceTimersByTime(500);
    t.open(TWO);
    // No time has passed since the switch, so these frames left during the switch itself and not
    // when the wait ran out.
    expect(t.sent()).toEqual([
      changeClientData(ONE, { phoneNumber: '+111', name: 'Anna K', email: '', description: '' }),
      { comment: 'call at 6', task: 'employeeSendsSystemAction', action: 'saveCommentToChat', ...ids(ONE) },
    ]);
    // the comment lands on its own chat record, the open one keeps its own
    const chats = t.state(ChatSelectors.chatsById)!;
    expect([chats[1].comment, chats[2].comment]).toEqual([
      'call at 6',
      'second chat',
    ]);
    // The first wait would have ended by now; nothing new means that the early save also cancelled
    // the delayed one. `sent()` returns only what came after the previous read.
    vi.advanceTimersByTime(5000);
    expect(t.sent()).toEqual([]);
  });

  it('a name edited and the panel closed within the wait is sent once', () => {
    const t = setUp({ selected: 1, chat: ONE });
    t.form().form.controls.name.setValue('Anna K');
    vi.advanceTimersByTime(300);
    // leaving the chat page: no chat is open any more when the panel goes
    t.dispatch(ChatActions.selectChat({ chat: null }));
    // The selection is already null here. The edit still goes out, because `saveTarget` asks for
    // the open chat only when the panel is read-only.
    t.fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(t.sent()).toEqual([changeClientData(ONE, { phoneNumber: '+111', name: 'Anna K', email: '', description: '' })]);
    expect(t.toasts()).toEqual(['common.data-saved']);
  });

  it('a read-only panel with no chat selected sends nothing for a new visitor record, and shows nothing', () => {
    const queued = chat(2, { status: EChatStatus.InChat, employeeId: 0 });
    const t = setUp({ selected: null, chat: queued, isReadonlyFields: true, menuId: EMenuId.Queue });
    // Replaces the stored phone number +222 with +333, as an update from outside the form would.
    t.dispatch(ChatActions.updateVisitor({ payload: person('v2', 'Boris', '+333') }));
    t.fixture.detectChanges();
    // Shows that the new record did reach the form, so the silence checked below is not just an
    // update that never arrived.
    expect(t.form().form.controls.phoneNumber.value).toBe('+333');
    vi.advanceTimersByTime(5000);
    // Destroying the panel is the other moment at which a pending edit would be sent, so it is
    // covered before the frames are read.
    t.fixture.destroy();
    expect(t.sent()).toEqual([]);
    expect(t.toasts()).toEqual([]);
  });
});
