/*
 * Checks the small building blocks of the transfer dialog one by one: the colour pipe, the split
 * of operators by device, the operator avatar, the team boxes and the tab bar. The pipe and the
 * split are called as plain functions; the components go through the shared render helper, which
 * loads the English texts, sets the inputs and waits for the first rendering. Expected captions
 * are therefore literal English strings from en.json. Assertions read the DOM by test id or class
 * and collect output events in arrays.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { EEmployeeChatState as Chat, EEmployeeConnectionStatus as Conn, EModalTransferTab, Team } from '@core';
import en from '../../../../assets/i18n/en.json';
import { employee } from '../../../../testing/store-fixtures';
import { useTranslations } from '../../../../testing/translations.fixture';
import { OperatorCircleComponent } from './operator-circle/operator-circle.component';
import { RandomColorPipe } from './random-color.pipe';
import { TeamsBoxComponent } from './teams-box/teams-box.component';
import { splitByDevice } from './transfer-targets';
import { TransferTabsComponent } from './transfer-tabs/transfer-tabs.component';

/**
 * Creates a standalone component with the English texts loaded. It configures the test module,
 * which Angular refuses once a component has been created from it, so a second call within one
 * test needs TestBed.resetTestingModule() first.
 */
async function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  useTranslations('en', en);
  TestBed.configureTestingModule({ imports: [component] });
  const fixture = TestBed.createComponent(component);
  // The inputs are all set before the first await, so the first awaited rendering already sees the
  // full set.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  // The selector runs anew on each call of all(), so calling it again after an input change gives
  // the current elements; an array kept from before may be stale.
  return { fixture, host, all: (selector: string) => [...host.querySelectorAll<HTMLElement>(selector)] };
}

describe('randomColor', () => {
  // Pins exact colours per text, the empty text included, so a change to the default palette or to
  // the way an entry is picked shows up here.
  it.each([
    ['1', '#89C8FF'],
    ['12', '#EB87A3'],
    ['123', '#7B7ED3'],
    ['', '#6BD3DC'],
  ])('%j gives %s', (text, colour) => {
    expect(new RandomColorPipe().transform(text)).toBe(colour);
  });

  // Palette entries come without the leading "#"; the pipe adds it to its result.
  it('takes another palette', () => {
    expect(new RandomColorPipe().transform('1', ['000000', 'FFFFFF'])).toBe('#FFFFFF');
  });
});

describe('device lists of a site without teams', () => {
  // Each row ends with the expected [desktop, mobile] membership. Recently online is neither
  // Offline nor Online, so with a push token the operator lands in both lists. A missing desktop
  // status also counts as not offline and gives the desktop list. The chat state in the second row
  // has no influence, because splitByDevice reads just the desktop status and the push token.
  it.each([
    ['recently online with a push token', { desktopConnectionStatus: Conn.OnlineRecently, hasMobileAppPushToken: true }, [true, true]],
    ['offline chat state at an online desktop', { chatState: Chat.Offline, desktopConnectionStatus: Conn.Online, hasMobileAppPushToken: true }, [true, false]],
    ['no desktop status and no push token', { desktopConnectionStatus: undefined }, [true, false]],
    ['desktop offline with a push token', { desktopConnectionStatus: Conn.Offline, hasMobileAppPushToken: true }, [false, true]],
    ['desktop offline, no push token', { desktopConnectionStatus: Conn.Offline }, [false, false]],
  ])('%s', (_case, fields, [desktop, mobile]) => {
    // With a single operator each list has length 0 or 1, so comparing with 1 turns the lists into
    // two flags.
    const lists = splitByDevice([employee(1, fields)]);
    expect([lists.desktop.length === 1, lists.mobile.length === 1]).toEqual([desktop, mobile]);
  });
});

describe('OperatorCircleComponent', () => {
  // The "offline" class follows the connection and not the chat state: a disconnected operator
  // keeps "online" beside it, while an offline chat state with a live connection yields no class.
  // Rows without connectionStatus rely on the fixture's default.
  it.each([
    ['online and connected', { chatState: Chat.Online }, ['online']],
    ['away and connected', { chatState: Chat.Away }, ['away']],
    ['online but disconnected', { chatState: Chat.Online, connectionStatus: Conn.Offline }, ['online', 'offline']],
    ['offline chat state, connected', { chatState: Chat.Offline }, []],
  ])('%s carries %j', async (_case, fields, classes) => {
    const { all } = await render(OperatorCircleComponent, { employee: employee(1, fields) });
    const avatar = all('[data-testid="operator-avatar"]')[0];
    // Filtering a fixed list ignores unrelated classes and makes the result follow the order
    // online, away, offline, whatever the order in the class attribute.
    expect(['online', 'away', 'offline'].filter((c) => avatar.classList.contains(c))).toEqual(classes);
  });

  // The second half changes inputs on the same fixture, which also proves that the initials and
  // the active class are updated and not just computed once.
  it('shows the initials, "?" without a name, and is active when selected', async () => {
    const { all, fixture } = await render(OperatorCircleComponent, { employee: employee(1, { name: 'olena kovalenko' }), selected: true });
    expect(all('[data-testid="operator-avatar"]')[0].textContent?.trim()).toBe('OK');
    expect(all('.operator-circle.active')).toHaveLength(1);
    fixture.componentRef.setInput('employee', employee(1, { name: '' }));
    fixture.componentRef.setInput('selected', false);
    await fixture.whenStable();
    expect(all('[data-testid="operator-avatar"]')[0].textContent?.trim()).toBe('?');
    expect(all('.operator-circle.active')).toHaveLength(0);
  });
});

describe('TeamsBoxComponent', () => {
  // Ids run from 1. Even indexes are online and odd ones away, and the first four are connected,
  // so twelve members give four connected ones, two of them away.
  const members = (count: number) =>
    Array.from({ length: count }, (_, i) => employee(i + 1, { chatState: i % 2 ? Chat.Away : Chat.Online, connectionStatus: i < 4 ? Conn.Online : Conn.Offline }));
  const team = (id: number, list: ReturnType<typeof members>): Team => ({ id, name: `Team ${id}`, iconName: 'chat-groups', members: list });

  it('stacks at most nine avatars, the sixth overlapping more and half faded, and badges every member', async () => {
    // Three sizes cover the limits: twelve members exceed the nine avatars, three stay below, and
    // none must still show its counters as 0.
    const { all } = await render(TeamsBoxComponent, { teams: [team(1, members(12)), team(2, members(3)), team(3, [])] });
    const [big, small, empty] = all('[data-testid="team"]');
    const avatars = [...big.querySelectorAll<HTMLElement>('[data-testid="team-member"]')];
    expect(avatars).toHaveLength(9);
    // The first avatar has no offset, the next four overlap by 5px and the rest by 15px. Opacity
    // stays 1 for five avatars, then starts at 0.5 and loses 0.1 per step; the z-index is 100
    // minus the position, so an earlier avatar lies above a later one.
    expect(avatars.map((a) => a.style.marginLeft)).toEqual(['0px', '-5px', '-5px', '-5px', '-5px', '-15px', '-15px', '-15px', '-15px']);
    expect(avatars.map((a) => Number(a.style.opacity))).toEqual([1, 1, 1, 1, 1, 0.5, 0.4, 0.3, 0.2]);
    expect(avatars.map((a) => Number(a.style.zIndex))).toEqual([100, 99, 98, 97, 96, 95, 94, 93, 92]);
    // The same colour as #89C8FF, which the pipe gives for the text "1": hex 89, C8 and FF are
    // 137, 200 and 255.
    expect(avatars[0].style.background).toBe('rgb(137, 200, 255)'); // id 1
    expect(big.querySelector('[data-testid="team-total"]')?.textContent?.trim()).toBe('12');
    // connected members count, away ones included
    expect(big.querySelector('[data-testid="team-online"]')?.textContent?.trim()).toBe('4 online operators');
    expect(small.querySelectorAll('[data-testid="team-member"]')).toHaveLength(3);
    expect(small.querySelector('[data-testid="team-total"]')?.textContent?.trim()).toBe('3');
    expect(empty.querySelectorAll('[data-testid="team-member"]')).toHaveLength(0);
    expect(empty.querySelector('[data-testid="team-online"]')?.textContent?.trim()).toBe('0 online operators');
    expect(empty.querySelector('[data-testid="team-total"]')?.textContent?.trim()).toBe('0');
  });

  it('marks the chosen team and reports every tap, also on the chosen one', async () => {
    const { all, fixture } = await render(TeamsBoxComponent, { teams: [team(1, []), team(2, [])], selectedTeam: 2 });
    const taps: number[] = [];
    fixture.componentInstance.transferToTeam.subscribe((id) => taps.push(id));
    const items = all('[data-testid="team"]');
    expect(items.map((i) => i.classList.contains('selected'))).toEqual([false, true]);
    // selectedTeam stays 2 throughout, since the test never sets it again; the repeated tap must
    // still be reported.
    items[1].click();
    items[1].click();
    items[0].click();
    expect(taps).toEqual([2, 2, 1]);
  });
});

describe('TransferTabsComponent', () => {
  it('shows nothing without teams', async () => {
    // An absent list and an empty one must behave alike.
    for (const teams of [undefined, []]) {
      const { all } = await render(TransferTabsComponent, { teams, activeTab: EModalTransferTab.EmployeeInMyTeam });
      expect(all('.tab')).toHaveLength(0);
      // Needed for the second pass of the loop, where render configures the test module again.
      TestBed.resetTestingModule();
    }
  });

  it('shows the three tabs with the team tab second, marks the active one and reports every tap', async () => {
    // An empty object is enough as a team, because the component looks at the length of the list
    // and not at its entries.
    const { all, fixture } = await render(TransferTabsComponent, { teams: [{}], activeTab: EModalTransferTab.GroupOfEmployees });
    const taps: EModalTransferTab[] = [];
    fixture.componentInstance.changeTransferTab.subscribe((tab) => taps.push(tab));
    const tabs = all('.tab');
    // The order comes from TRANSFER_TABS and the captions from en.json, so editing either one
    // changes this expectation.
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['To the operator in his group', 'Operator group', 'To an operator in another group']);
    expect(tabs.map((t) => t.classList.contains('active'))).toEqual([false, true, false]);
    tabs[1].click();
    tabs[1].click();
    expect(taps).toEqual([EModalTransferTab.GroupOfEmployees, EModalTransferTab.GroupOfEmployees]);
  });
});
