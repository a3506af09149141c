/*
 * Checks the operators modal through the real store state: which operators it lists for a site, in
 * what order, and what each card says. The modal gets only a site id, so the site and the
 * employees come from the prepared state. Every test reads the cards through rows(), which reduces
 * them to name, site line, status and a grey flag, so order and content are compared in one step.
 */
import { TestBed } from '@angular/core/testing';
import { EEmployeeChatState as Chat, EEmployeeConnectionStatus as Conn, Employee, Widget, WidgetEmployee } from '@core';
import { EmployeeActions, ModalsActions } from '@store';
import { byId, employee } from '../../../../testing/store-fixtures';
import { renderWithStore, settle } from '../../../../testing/page-test-bed';
import { OperatorsListModalComponent } from './operators-list-modal.component';
import { OperatorsListModalModule } from './operators-list-modal.module';

/**
 * The cast lets the fixture leave out fields the cards do not read.
 */
const onSite = (id: number, name: string, title: string): WidgetEmployee => ({ id, name, title, avatarSrc: `/a/${id}.png` }) as WidgetEmployee;

/**
 * Zed's name on the site differs from his account name, so the expected rows show which record
 * each text came from; Amy's empty title covers the case with nothing after the slash.
 */
const SITE = {
  id: 7,
  domain: 'shop.example.com',
  listOfEmployees: byId(onSite(1, 'Zed on site', 'Sales'), onSite(2, 'Amy', ''), onSite(3, 'Bob', 'Support'), onSite(4, 'Cy', 'Lead')),
} as unknown as Widget;

/**
 * Adds an operator who works only on site 8 to every list, so each exact comparison also proves
 * that other sites' operators are left out.
 */
function operators(...list: Employee[]) {
  return byId(...list, employee(99, { name: 'Elsewhere', listOfWidgets: [8] }));
}

async function modal(list: Employee[]) {
  // The last argument opens the modal for site 7, the id of SITE and the one the listed operators
  // carry.
  const bed = await renderWithStore(
    OperatorsListModalComponent,
    { widget: { widgets: byId(SITE) }, employee: { employees: operators(...list) } },
    { widgetId: 7 },
  );
  // A function, not a value, so a test can read the cards again after the store changes.
  const rows = () =>
    bed.all('operator-card').map((card) => ({
      name: card.querySelector('[data-testid="operator-name"]')?.textContent,
      site: card.querySelector('[data-testid="operator-site"]')?.textContent ?? null,
      status: card.querySelector('[data-testid="operator-status"]')?.textContent?.trim(),
      grey: card.querySelector('[data-testid="operator-avatar"]')!.classList.contains('offline'),
    }));
  return { ...bed, rows };
}

describe('OperatorsListModalComponent', () => {
  it('is what the modal loader gets from its module', () => {
    // The loader asks the module for its component, so a wrong getComponent would open nothing
    // useful even with the component itself intact.
    expect(OperatorsListModalModule.getComponent()).toBe(OperatorsListModalComponent);
  });

  it('orders connected before disconnected, then online, pause, offline, then by name; labels and borders follow the connection', async () => {
    // The given order, Zed, Amy, Bob, Cy, differs from the expected one, so an unsorted list
    // fails. Amy is offline with an online chat state, which must not lift her above Zed or change
    // her label.
    const { rows, host } = await modal([
      employee(1, { name: 'Zed', listOfWidgets: [7], chatState: Chat.Away }),
      employee(2, { name: 'Amy', listOfWidgets: [7], connectionStatus: Conn.Offline, chatState: Chat.Online }),
      employee(3, { name: 'Bob', listOfWidgets: [7] }),
      employee(4, { name: 'Cy', listOfWidgets: [7], connectionStatus: Conn.OnlineRecently, chatState: Chat.Away }),
    ]);
    expect(host.querySelector('[data-testid="modal-title"]')?.textContent?.trim()).toBe('Operator');
    expect(rows()).toEqual([
      { name: 'Bob', site: 'Bob / Support', status: 'Online', grey: false },
      { name: 'Zed', site: 'Zed on site / Sales', status: 'Pause', grey: false },
      // recently online ranks with the disconnected, but keeps his chat state's label and the blue border
      { name: 'Amy', site: 'Amy / ', status: 'Offline', grey: true },
      { name: 'Cy', site: 'Cy / Lead', status: 'Pause', grey: false },
    ]);
  });

  it('sorts equal states by name and redraws when an operator changes while open', async () => {
    const { rows, store, fixture } = await modal([
      employee(3, { name: 'Bob', listOfWidgets: [7] }),
      employee(1, { name: 'Ann', listOfWidgets: [7] }),
    ]);
    // Both share the same state, so the name decides, although Bob was passed first.
    expect(rows().map((r) => r.name)).toEqual(['Ann', 'Bob']);
    // Replaces the employees while the modal stays open; only Ann's chat state differs.
    store.dispatch(
      EmployeeActions.getEmployees.succeeded({
        payload: operators(employee(3, { name: 'Bob', listOfWidgets: [7] }), employee(1, { name: 'Ann', listOfWidgets: [7], chatState: Chat.Away })),
      }),
    );
    await settle(fixture);
    // Ann now falls behind Bob despite her name, so the state outranks the name.
    expect(rows().map((r) => [r.name, r.status])).toEqual([
      ['Bob', 'Online'],
      ['Ann', 'Pause'],
    ]);
  });

  it('shows an operator the site does not list by account name and status only; an empty site shows the header alone', async () => {
    // Id 5 belongs to site 7 by the account, but SITE has no entry for it.
    const stray = await modal([employee(5, { name: 'New hire', listOfWidgets: [7] })]);
    expect(stray.rows()).toEqual([{ name: 'New hire', site: null, status: 'Online', grey: false }]);
    TestBed.resetTestingModule();
    // The operator of site 8 is still in the store, so an empty result comes from the filter and
    // not from an empty state.
    const empty = await modal([]);
    expect(empty.rows()).toEqual([]);
  });

  it('closes the top modal from the back arrow', async () => {
    const { host, dispatched } = await modal([]);
    // The arrow closes whichever modal is on top, so no modal id is passed.
    host.querySelector<HTMLElement>('[data-testid="modal-back"]')!.click();
    expect(dispatched()).toEqual([ModalsActions.closeLast()]);
  });
});
