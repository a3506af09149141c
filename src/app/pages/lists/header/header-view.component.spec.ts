/*
 * Checks the header bar through its rendered DOM: label and switch for a status, the confirmation
 * before pausing, and the warning and initials buttons. A fresh fake alert port replaces real
 * dialogs for each test, and the header() helper builds the component, records the statuses it
 * emits and offers flip() to click the switch. No store takes part, so an emitted status never
 * comes back as a new input, and some expectations rest on that.
 */
import { TestBed } from '@angular/core/testing';
import { EEmployeeChatState, EEmployeeConnectionStatus, Employee, IdMap, Widget } from '@core';
import { AlertHelper } from '@core/helpers/alert/alert.helper';
import { FakeAlertPort } from '@core/helpers/alert/fake-alert.port';
import en from '../../../../assets/i18n/en.json';
import { widget } from '../testing/list-fixtures';
import { HeaderViewComponent } from './header-view.component';
import { minEmployeesOnline } from './min-employees-online';
import { useTranslations } from '../../../../testing/translations.fixture';

let alerts: FakeAlertPort;

beforeEach(() => useTranslations('en', en));

// AlertHelper is shared by the tests, so it is reset before the new port is set; otherwise dialogs
// recorded by one test could show up in the next.
beforeEach(() => {
  AlertHelper.resetForTests();
  alerts = new FakeAlertPort();
  AlertHelper.initService(alerts);
});

afterAll(() => AlertHelper.resetForTests());

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run, which gives
 * a dialog time to open or its answer to arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const online = (id: number) =>
  ({ id, name: `Op ${id}`, chatState: EEmployeeChatState.Online, connectionStatus: EEmployeeConnectionStatus.Online }) as Employee;

async function header(status: EEmployeeChatState, fields: { employees?: IdMap<Employee>; widgets?: IdMap<Widget>; me?: Employee | null } = {}) {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(HeaderViewComponent);
  fixture.componentRef.setInput('connectionStatus', status);
  // Only a left-out operator gets the default; an explicit null passes through, which the test
  // without an operator needs.
  fixture.componentRef.setInput('me', fields.me === undefined ? online(5) : fields.me);
  fixture.componentRef.setInput('employees', fields.employees ?? {});
  fixture.componentRef.setInput('widgets', fields.widgets ?? {});
  const emitted: EEmployeeChatState[] = [];
  fixture.componentInstance.setUserStatus.subscribe((s) => emitted.push(s));
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  const toggle = host.querySelector<HTMLInputElement>('[data-testid="status-toggle"]')!;
  const flip = async () => {
    toggle.click();
    await flush();
  };
  return { fixture, host, toggle, emitted, flip };
}

describe('HeaderViewComponent', () => {
  it.each([
    [EEmployeeChatState.Online, 'Online', true],
    [EEmployeeChatState.Away, 'Pause', false],
    [EEmployeeChatState.Offline, 'Offline', false],
  ])('status %s reads %s with the switch on %s', async (status, label, on) => {
    const { host, toggle } = await header(status);
    expect(host.querySelector('[data-testid="header-status"]')?.textContent).toBe(label);
    expect(toggle.checked).toBe(on);
  });

  it('switching on from pause or offline emits online at once, with no dialog', async () => {
    const { emitted, flip } = await header(EEmployeeChatState.Offline);
    await flip();
    expect(emitted).toEqual([EEmployeeChatState.Online]);
    expect(alerts.alerts).toEqual([]);
  });

  it.each([
    ['Stay online', 'button', []],
    ['backdrop', 'backdrop', []],
    ['Pause', 'button', [EEmployeeChatState.Away]],
  ])('switching off and answering %s', async (answer, how, expected) => {
    const { emitted, flip, toggle } = await header(EEmployeeChatState.Online);
    await flip();
    expect(toggle.checked).toBe(false);
    const dialog = alerts.last!;
    await (how === 'backdrop' ? dialog.tapBackdrop() : dialog.press(answer));
    await flush();
    // Back on even after Pause: the component resets the switch on any answer, and
    // connectionStatus is still Online as nothing feeds the emitted Away back in.
    expect(toggle.checked).toBe(true);
    expect(emitted).toEqual(expected);
  });

  it.each([
    ['two online on every site', [[1, 2], [1, 2]], 'Operator Status'],
    ['one site with one online', [[1, 2], [2]], 'You are the only operator online'],
    ['a site with nobody online', [[1, 2], [9]], 'You are the only operator online'],
  ])('%s opens the matching confirmation', async (_, sites, title) => {
    // Only operators 1 and 2 exist. Sites [1, 2] and [2] count 2 and 1, so the minimum is 1; with
    // [9] the unknown id counts as not online and the minimum is 0. Both lie at or below 1 and
    // open the stronger dialog, while 2 and 2 open the plain one.
    const employees = { 1: online(1), 2: online(2) };
    const widgets = Object.fromEntries(
      sites.map((ids, i) => [i + 1, widget(i + 1, { listOfEmployees: Object.fromEntries(ids.map((id) => [id, { id }])) as never })]),
    );
    const { flip } = await header(EEmployeeChatState.Online, { employees, widgets });
    await flip();
    expect(alerts.last?.request.header).toBe(title);
  });

  it('shows the push warning without a token and "?" without an operator', async () => {
    const { fixture, host } = await header(EEmployeeChatState.Online, { me: null });
    expect(host.querySelector('[data-testid="header-initials"]')?.textContent?.trim()).toBe('?');
    expect(host.querySelector('[data-testid="push-warning"]')).not.toBeNull();
    fixture.componentRef.setInput('pushToken', 'token');
    await fixture.whenStable();
    expect(host.querySelector('[data-testid="push-warning"]')).toBeNull();
  });

  it('counts no sites as 0', () => {
    // With no site the loop never sets a minimum, and the null falls back to 0.
    expect(minEmployeesOnline({}, {})).toBe(0);
  });
});
