/*
 * Drives the whole dialog through its DOM against a real store filled with fixtures, and checks
 * the drawn lists and the dispatched actions. Each test calls render with a chat id: 4001 lies on
 * site 1 with teams, 4002 on site 2 without, and null selects no chat. The returned helpers tap
 * and type like a user and wait for the redraw before the next query. Searches run under fake
 * timers for the typing alone, so the quiet time can be measured to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { EEmployeeChatState as Chat, EEmployeeConnectionStatus as Conn, Employee, Widget } from '@core';
import { ROOT_REDUCERS } from '@store/app.state';
import { ChatActions } from '@store/chat/chat.actions';
import { EmployeeActions } from '@store/employee/employee.actions';
import { ModalsActions } from '@store/modals/modals.actions';
import { STORE_RUNTIME_CHECKS } from '@store/store.providers';
import en from '../../../../assets/i18n/en.json';
import { appState } from '../../../../testing/app-state.fixture';
import { whenIonicReady } from '../../../../testing/ionic.testing';
import { byId, chat, employee } from '../../../../testing/store-fixtures';
import { useTranslations } from '../../../../testing/translations.fixture';
import { TransferDialogModalComponent } from './transfer-dialog-modal.component';

/**
 * The signed-in operator, a member of both sites; the lists are expected to leave this one out.
 */
const ME = 1;
// Site 1 has teams: mine (11) with 2, Support (12) with 3 and 4, and Night shift (13) whose only member (77)
// the account does not know; 5 has none.
// Site 2 has no teams: the plain device lists apply.
const OPERATORS: Employee[] = [
  employee(ME, { name: 'Me Myself', listOfWidgets: [1, 2], desktopConnectionStatus: Conn.Online }),
  employee(2, { name: 'Andrii Melnyk', desktopConnectionStatus: Conn.Online }),
  employee(3, { name: 'iryna shevchenko', chatState: Chat.Away, desktopConnectionStatus: Conn.Online }),
  employee(4, { name: 'Zoe Bond', desktopConnectionStatus: Conn.Online }),
  employee(5, { name: 'Petro Ivanov', desktopConnectionStatus: Conn.Online }),
  employee(6, { name: 'Olga Recent', listOfWidgets: [2], chatState: Chat.Offline, desktopConnectionStatus: Conn.OnlineRecently, hasMobileAppPushToken: true }),
  employee(7, { name: 'Max Desk', listOfWidgets: [2], chatState: Chat.Offline, connectionStatus: Conn.Offline, desktopConnectionStatus: Conn.Online }),
  employee(8, { name: 'Ivan Phone', listOfWidgets: [2], chatState: Chat.Away, desktopConnectionStatus: Conn.Offline, hasMobileAppPushToken: true }),
  employee(9, { name: 'Nobody Reachable', listOfWidgets: [2], desktopConnectionStatus: Conn.Offline }),
];

/**
 * A site's own entry for an operator. The team is kept per site, so ME is in team 11 on site 1 and
 * in no team on site 2.
 */
const onSite = (id: number, widgetTeamId: number | null) => ({ id, name: `n${id}`, widgetTeamId });
/**
 * Site 2 has no listOfTeams, which leaves the view's teams empty and sends it down the path that
 * ignores tabs.
 */
const WIDGETS: Record<string, Widget> = {
  1: {
    id: 1,
    domain: 'shop.example.com',
    listOfEmployees: byId(onSite(ME, 11), onSite(2, 11), onSite(3, 12), onSite(4, 12), onSite(5, null), onSite(77, 13)),
    listOfTeams: { 11: { id: 11, name: 'Sales' }, 12: { id: 12, name: 'Support', iconName: 'chat-groups' }, 13: { id: 13, name: 'Night shift' } },
  } as Widget,
  2: { id: 2, domain: 'help.example.org', listOfEmployees: byId(onSite(ME, null), onSite(6, null), onSite(7, null), onSite(8, null), onSite(9, null)) } as Widget,
};

/**
 * Builds the state, opens the dialog for the given chat and returns helpers bound to that one
 * rendering. Both chats are in the store each time; only selectedChat decides which site the
 * dialog works on.
 */
async function render(selectedChat: number | null) {
  useTranslations('en', en);
  const state = appState({
    auth: { user: OPERATORS[0] },
    employee: { employees: byId(...OPERATORS) },
    widget: { widgets: WIDGETS },
    chat: { chats: byId(chat(4001, { widgetId: 1, visitorId: 'v1' }), chat(4002, { widgetId: 2, visitorId: 'v2' })), selectedChat },
  });
  TestBed.configureTestingModule({
    imports: [TransferDialogModalComponent],
    providers: [provideIonicAngular(), provideStore(ROOT_REDUCERS, { initialState: state as never, runtimeChecks: STORE_RUNTIME_CHECKS })],
  });
  // Subscribed before the component is created, so actions dispatched while it starts are recorded
  // too.
  const actions: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
  const fixture = TestBed.createComponent(TransferDialogModalComponent);
  const host: HTMLElement = fixture.nativeElement;
  // Awaited after each interaction, so the queries that follow read the redrawn DOM. Nothing here
  // calls detectChanges; drawing is left to Angular's own scheduling.
  const settle = async () => {
    await fixture.whenStable();
    await whenIonicReady(host);
  };
  await settle();
  const all = (selector: string) => [...host.querySelectorAll<HTMLElement>(selector)];
  const one = (selector: string) => host.querySelector<HTMLElement>(selector);
  // Clicks the first match. A selector that matches nothing throws, so a tap that never happened
  // cannot pass for one without effect.
  const tap = async (selector: string) => {
    const el = one(selector);
    if (!el) throw new Error(`nothing matches ${selector}`);
    el.click();
    await settle();
  };
  // Assigning value fires no event, and Angular's form controls listen for input, so the event is
  // dispatched by hand.
  const type = async (selector: string, text: string) => {
    const el = one(selector) as HTMLInputElement | HTMLTextAreaElement;
    el.value = text;
    el.dispatchEvent(new Event('input'));
    await settle();
  };
  return {
    fixture,
    host,
    settle,
    one,
    tap,
    type,
    store: TestBed.inject(Store),
    operators: () => all('opx-operator-circle').map((el) => el.querySelector('[data-testid="operator-name"]')?.textContent?.trim()),
    // The active class sits on the element that wraps the name, so the name is looked up inside
    // each match.
    chosen: () => all('opx-operator-circle .active').map((el) => el.querySelector('[data-testid="operator-name"]')?.textContent?.trim()),
    // Reads the property of the Ionic button, not an attribute.
    submitDisabled: () => (one('[data-testid="transfer-submit"]') as HTMLElement & { disabled: boolean }).disabled,
    // The recorder also holds unrelated actions, such as the store's own; these two types are kept
    // in the order they were dispatched.
    transfers: () => actions.filter((a) => a.type === ChatActions.transferChat.type || a.type === ModalsActions.closeLast.type),
  };
}

describe('TransferDialogModalComponent on a site with teams', () => {
  it('opens on my own team at the desktop, with the three tabs and nothing chosen', async () => {
    const t = await render(4001);
    expect([...t.host.querySelectorAll('opx-transfer-tabs .tab')].map((el) => el.getAttribute('data-testid'))).toEqual([
      'transfer-tab-employeeInMyTeam',
      'transfer-tab-groupOfEmployees',
      'transfer-tab-employeeInOtherTeam',
    ]);
    expect(t.one('[data-testid="transfer-tab-employeeInMyTeam"]')?.classList).toContain('active');
    expect(t.one('[data-testid="device-desktop"]')?.classList).toContain('active');
    // Team 11 holds operators 1 and 2, and 1 is the user, so one name remains.
    expect(t.operators()).toEqual(['Andrii Melnyk']);
    expect(t.submitDisabled()).toBe(true);
    expect(t.one('.comment')?.classList).toContain('dimmed');
  });

  it('transfers to an operator: teamId null, the untouched comment empty, then closes', async () => {
    const t = await render(4001);
    await t.tap('[data-testid="transfer-tab-employeeInOtherTeam"]');
    // other teams and no team at all, connected first, then online before away, then by name
    expect(t.operators()).toEqual(['Petro Ivanov', 'Zoe Bond', 'iryna shevchenko']);
    await t.tap('opx-operator-circle[data-id="4"]');
    expect(t.chosen()).toEqual(['Zoe Bond']);
    expect(t.submitDisabled()).toBe(false);
    await t.tap('[data-testid="transfer-submit"]');
    // The order counts: the transfer is dispatched before the close. The text is '' because the
    // comment was never touched.
    expect(t.transfers()).toEqual([
      ChatActions.transferChat({ payload: { employeeId: 4, teamId: null, text: '', widgetId: 1, visitorId: 'v1' } }),
      ModalsActions.closeLast(),
    ]);
  });

  it('a second tap on the chosen operator clears the choice', async () => {
    const t = await render(4001);
    await t.tap('opx-operator-circle[data-id="2"]');
    // transferTo gets 2 while 2 is already chosen, so it sets null.
    await t.tap('opx-operator-circle[data-id="2"]');
    expect(t.chosen()).toEqual([]);
    expect(t.submitDisabled()).toBe(true);
    // Whatever the disabled button does with this tap, no target is set, so doTransferChat would
    // return before emitting. The dialog is not closed either.
    await t.tap('[data-testid="transfer-submit"]');
    expect(t.transfers()).toEqual([]);
  });

  it('transfers to a team with the comment cleared to null; a team of only unknown operators is not offered', async () => {
    const t = await render(4001);
    await t.tap('[data-testid="transfer-tab-groupOfEmployees"]');
    // Teams are not split by device, so the switch is gone on this tab.
    expect(t.one('[data-testid="device-desktop"]')).toBeNull();
    // Of the three teams, Sales is the user's own and Night shift has only operator 77, who is not
    // among OPERATORS; Support is left.
    expect([...t.host.querySelectorAll('[data-testid="team-name"]')].map((el) => el.textContent)).toEqual(['Support']);
    await t.tap('[data-testid="team"]');
    // Unlike an operator, a team tapped twice stays chosen, since transferToTeam sets 12 again
    // without toggling.
    await t.tap('[data-testid="team"]');
    expect(t.one('[data-testid="team"]')?.classList).toContain('selected');
    await t.type('[data-testid="transfer-comment"]', 'VIP client ');
    await t.tap('[data-testid="transfer-comment-clear"]');
    // The clear button goes away once there is no comment to clear.
    expect(t.one('[data-testid="transfer-comment-clear"]')).toBeNull();
    await t.tap('[data-testid="transfer-submit"]');
    expect(t.transfers()).toEqual([
      ChatActions.transferChat({ payload: { employeeId: null, teamId: 12, text: null, widgetId: 1, visitorId: 'v1' } }),
      ModalsActions.closeLast(),
    ]);
  });

  it('a typed comment goes as typed, untrimmed', async () => {
    const t = await render(4001);
    await t.tap('opx-operator-circle[data-id="2"]');
    await t.type('[data-testid="transfer-comment"]', ' call back ');
    await t.tap('[data-testid="transfer-submit"]');
    // The leading and trailing blanks both have to survive; a trim anywhere on the way would show
    // here.
    expect((t.transfers()[0] as ReturnType<typeof ChatActions.transferChat>).payload.text).toBe(' call back ');
  });

  it('switching the device keeps the choice, even off screen, and Transfer sends it', async () => {
    const t = await render(4001);
    await t.tap('opx-operator-circle[data-id="2"]');
    // Operator 2 is connected at the desktop only, so the mobile list is empty while employeeId
    // stays 2 in the form.
    await t.tap('[data-testid="device-mobile"]');
    expect(t.one('[data-testid="device-mobile"]')?.classList).toContain('active');
    expect(t.operators()).toEqual([]);
    expect(t.one('[data-testid="no-operators"]')?.textContent).toContain('There are currently no active operators');
    await t.tap('[data-testid="transfer-submit"]');
    expect(t.transfers()[0]).toEqual(
      ChatActions.transferChat({ payload: { employeeId: 2, teamId: null, text: '', widgetId: 1, visitorId: 'v1' } }),
    );
  });

  it('a change of any operator clears the choice', async () => {
    const t = await render(4001);
    await t.tap('opx-operator-circle[data-id="2"]');
    // OPERATORS[8] is operator 9, who belongs to site 2 only, while chat 4001 is on site 1. The
    // list shown stays the same, yet the choice goes: the view gets a new employeesInChat, and its
    // setter runs changeTransferTab.
    const changed = { ...OPERATORS[8], chatState: Chat.Away };
    // The payload holds all nine operators, eight of them unchanged.
    t.store.dispatch(EmployeeActions.getEmployees.succeeded({ payload: byId(...OPERATORS.slice(0, 8), changed) }));
    await t.settle();
    expect(t.operators()).toEqual(['Andrii Melnyk']);
    expect(t.chosen()).toEqual([]);
    expect(t.submitDisabled()).toBe(true);
  });

  it('cancel and the close icon only close', async () => {
    const t = await render(4001);
    await t.tap('[data-testid="transfer-cancel"]');
    // The modal action is only recorded here and the fixture stays mounted, so the second button
    // can be tapped after the first has asked to close.
    await t.tap('[data-testid="transfer-close"]');
    expect(t.transfers()).toEqual([ModalsActions.closeLast(), ModalsActions.closeLast()]);
  });
});

describe('TransferDialogModalComponent searching', () => {
  // If a search throws before it restores the real clock, later tests would otherwise run on fake
  // timers.
  afterEach(() => vi.useRealTimers());

  /** Types under fake timers, lets the quiet time pass, and redraws with real ones. */
  async function search(t: Awaited<ReturnType<typeof render>>, text: string, waitMs = 300, between?: () => void) {
    // Has to come before the input event, so that the timer started by the keystroke belongs to
    // the fake clock.
    vi.useFakeTimers();
    const input = t.one('[data-testid="transfer-search"]') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    // Runs while the keystroke is still waiting, before any fake time has passed.
    between?.();
    vi.advanceTimersByTime(waitMs);
    vi.useRealTimers();
    await t.settle();
  }

  // The third case shows that the search is not trimmed: 'o ' occurs in 'petro ivanov', while 'zoe
  // bond' has no o before a blank and 'iryna shevchenko' ends with its o.
  it.each([
    ['capitals find small letters at the start', 'IR', ['iryna shevchenko']],
    ['small letters find capitals inside', 'bond', ['Zoe Bond']],
    ['a trailing blank needs a blank after the letters', 'o ', ['Petro Ivanov']],
    ['the empty search lists everyone', '', ['Petro Ivanov', 'Zoe Bond', 'iryna shevchenko']],
  ])('%s', async (_case, text, names) => {
    const t = await render(4001);
    await t.tap('[data-testid="transfer-tab-employeeInOtherTeam"]');
    await search(t, text);
    expect(t.operators()).toEqual(names);
  });

  it('applies 300 ms after the last keystroke and clears the choice', async () => {
    const t = await render(4001);
    await t.tap('[data-testid="transfer-tab-employeeInOtherTeam"]');
    await t.tap('opx-operator-circle[data-id="5"]');
    // One millisecond short of the quiet time: all three operators and the choice are still there.
    // Going back to real timers leaves the faked one unfired.
    await search(t, 'nov', 299);
    expect(t.operators()).toHaveLength(3);
    expect(t.chosen()).toEqual(['Petro Ivanov']);
    // Typing the same text again starts a full new wait, which this time runs out.
    await search(t, 'nov', 300);
    expect(t.operators()).toEqual(['Petro Ivanov']);
    expect(t.chosen()).toEqual([]);
  });

  it('a tab change empties the search, drops a keystroke still waiting and keeps the device', async () => {
    const t = await render(4001);
    await t.tap('[data-testid="transfer-tab-employeeInOtherTeam"]');
    await t.tap('[data-testid="device-mobile"]');
    // The tab is clicked during the wait, then 1000 ms pass, far more than the 300 ms needed. Had
    // the keystroke survived, 'zzz' would have been applied to the new tab.
    await search(t, 'zzz', 1000, () => t.one('[data-testid="transfer-tab-employeeInMyTeam"]')?.click());
    expect((t.one('[data-testid="transfer-search"]') as HTMLInputElement).value).toBe('');
    expect(t.one('[data-testid="transfer-tab-employeeInMyTeam"]')?.classList).toContain('active');
    expect(t.one('[data-testid="device-mobile"]')?.classList).toContain('active');
    // The mobile list would be empty with or without a search, so only the desktop list can prove
    // that no filter is active.
    await t.tap('[data-testid="device-desktop"]');
    expect(t.operators()).toEqual(['Andrii Melnyk']);
  });

  it('searches teams by name on the team tab', async () => {
    const t = await render(4001);
    await t.tap('[data-testid="transfer-tab-groupOfEmployees"]');
    // Capitals match inside a name here too: 'port' is the end of 'Support'.
    await search(t, 'PORT');
    expect([...t.host.querySelectorAll('[data-testid="team-name"]')].map((el) => el.textContent)).toEqual(['Support']);
    // No team name offered contains an x, so the box gives way to the empty notice.
    await search(t, 'x');
    expect(t.one('opx-teams-box')).toBeNull();
    expect(t.one('[data-testid="no-teams"]')?.textContent).toContain('There are currently no active groups');
  });
});

describe('TransferDialogModalComponent on a site without teams', () => {
  it('shows no tabs and splits the site operators by device', async () => {
    const t = await render(4002);
    expect(t.one('opx-transfer-tabs')).toBeNull();
    // an offline chat state still counts at the desktop; recently online with a push token is on both
    expect(t.operators()).toEqual(['Olga Recent', 'Max Desk']);
    await t.tap('[data-testid="device-mobile"]');
    // Ivan is offline at the desktop but has a push token, so he is listed here alone. Operator 9
    // has neither and appears on no device.
    expect(t.operators()).toEqual(['Ivan Phone', 'Olga Recent']);
    await t.tap('opx-operator-circle[data-id="8"]');
    await t.tap('[data-testid="transfer-submit"]');
    expect(t.transfers()[0]).toEqual(
      ChatActions.transferChat({ payload: { employeeId: 8, teamId: null, text: '', widgetId: 2, visitorId: 'v2' } }),
    );
  });

  it('without a selected chat lists nobody and cannot transfer', async () => {
    // Without a chat there is no site to take operators from, so the lists stay empty and no
    // target can be set.
    const t = await render(null);
    expect(t.operators()).toEqual([]);
    expect(t.one('[data-testid="no-operators"]')).not.toBeNull();
    expect(t.submitDisabled()).toBe(true);
  });
});
