/*
 * Tests the settings page from the store down to the rendered elements: state goes in through the
 * store, taps go to real elements, and the outcome is read from the page, the dispatched actions
 * or the recorded toasts. The cases cover the profile and site cards, the two preferences, signing
 * out, navigation and the balances block. Exact lists of actions are compared, so an extra
 * dispatch fails a case as surely as a missing one.
 */
import { EEmployeeChatState, EEmployeeConnectionStatus, EModalIds, EWsState, TenantData, Widget } from '@core';
import { AuthActions, CommonActions, ModalsActions, RouterActions } from '@store';
import { employee, byId } from '../../../../testing/store-fixtures';
import { renderWithStore, settle } from '../../../../testing/page-test-bed';
import { SettingsComponent } from './settings.component';

/**
 * The empty Telegram name stands for a channel that is not connected; the WhatsApp one is filled
 * in.
 */
const SHOP: Widget = { id: 1, domain: 'shop.example.com', whatsAppUserName: 'shop_wa', telegramUsername: '' } as Widget;
/**
 * The operator belongs to sites 1 and 9, but the store gets only site 1, which leaves 9 as the
 * unknown site. The lower-case name shows that the initials are raised to capitals.
 */
const ME = employee(101, { name: 'olena kovalenko', email: 'olena@demo.test', listOfWidgets: [1, 9] });
/**
 * All five work on site 1 and differ in chat state or connection status, so the card's three
 * counts can be told apart.
 */
const operators = byId(
  ME,
  employee(102, { listOfWidgets: [1] }),
  employee(103, { listOfWidgets: [1], chatState: EEmployeeChatState.Away }),
  employee(104, { listOfWidgets: [1], connectionStatus: EEmployeeConnectionStatus.Offline }),
  employee(105, { listOfWidgets: [1], connectionStatus: EEmployeeConnectionStatus.OnlineRecently }),
);

/**
 * The toggle is a custom element, so its checked state is a property that the plain HTMLElement
 * type doesn't know.
 */
type ToggleElement = HTMLElement & { checked: boolean };

/**
 * Renders the page over a store with one site and five operators; a case overrides just the
 * status, the user or the tenant data.
 */
function page(connectionStatus = EWsState.Connected, fields: { user?: typeof ME | null; tenantData?: TenantData | null } = {}) {
  return renderWithStore(SettingsComponent, {
    auth: { user: 'user' in fields ? fields.user : ME, tenantData: fields.tenantData ?? null },
    widget: { widgets: byId(SHOP) },
    employee: { employees: operators },
    websocket: { connectionStatus, pushToken: 'device-token' },
  });
}

describe('SettingsComponent', () => {
  it('shows the profile, a card per own site (an unknown site as nothing), push state and version', async () => {
    const { text, all } = await page();
    expect(text('settings-initials')).toBe('OK');
    expect(text('settings-profile')).toContain('olena@demo.test');
    // Two sites are assigned but one card is drawn, because site 9 resolves to nothing.
    expect(all('widget-card').length).toBe(1);
    expect(text('widget-card-domain')).toBe('shop.example.com');
    // 5 on the site: 2 online, 1 on pause; the disconnected and the recently online count as offline
    expect([text('widget-card-online'), text('widget-card-away'), text('widget-card-offline')]).toEqual(['2', '1', '2']);
    expect(text('settings-push')).toBe('Push notifications enabled');
    expect(text('settings-version')).toBe('5.15.5042823 (2025.01.30 17:43)');
    // The tenant data is null here, and without it the balances block isn't placed at all.
    expect(all('opx-payments')).toEqual([]);
  });

  it('shows only the header while no user is known', async () => {
    // The header stays outside the part that depends on a user, so the title is still there.
    const { host } = await page(EWsState.Connected, { user: null });
    expect(host.querySelector('ion-title')?.textContent).toContain('My Profile');
    expect(host.querySelector('[data-testid="settings-profile"]')).toBeNull();
  });

  it('a toggle saves both preferences; a stored change moves the toggles without saving', async () => {
    const { host, store, dispatched, fixture } = await page();
    const toggle = (name: string) => host.querySelector<ToggleElement>(`[data-testid="settings-${name}"]`)!;

    // Imitates the toggle's own behaviour: the property changes first, then ionChange tells the
    // form to read it.
    toggle('newVisitorSoundState').checked = true;
    toggle('newVisitorSoundState').dispatchEvent(new CustomEvent('ionChange'));
    // The untouched preference travels along as false, since a save carries the whole settings
    // object.
    expect(dispatched()).toEqual([CommonActions.setSettings({ updateSettings: { capitalizeState: false, newVisitorSoundState: true } })]);

    // Remembers how many actions the tap has caused, so that the later check sees just those from
    // the stored change.
    const before = dispatched().length;
    store.dispatch(
      CommonActions.updateAppSettings({ settings: { settings: { capitalizeState: true, newVisitorSoundState: false } } }),
    );
    await settle(fixture);
    expect([toggle('capitalizeState').checked, toggle('newVisitorSoundState').checked]).toEqual([true, false]);
    // The one action is the test's own dispatch. A setSettings beside it would mean the stored
    // values had come back as a save.
    expect(dispatched().slice(before).map((a) => a.type)).toEqual([CommonActions.updateAppSettings.type]);
  });

  it('a tap on a preference row beside its toggle flips the toggle and saves', async () => {
    const { host, dispatched } = await page();
    // Index 1 is the visitor sound row, second in the preferences. The title lies outside the
    // toggle, so the row's handler does the flipping.
    host.querySelectorAll<HTMLElement>('.preference__title')[1]!.click();
    expect(host.querySelector<ToggleElement>('[data-testid="settings-newVisitorSoundState"]')!.checked).toBe(true);
    expect(dispatched()).toEqual([CommonActions.setSettings({ updateSettings: { capitalizeState: false, newVisitorSoundState: true } })]);
  });

  // Statuses such as Stale and Connecting still allow signing out; the refusal is tied to
  // Disconnected alone.
  it.each([EWsState.Connected, EWsState.Stale, EWsState.Connecting, EWsState.Disconnecting])(
    'signs out while the connection is %s',
    async (status) => {
      const { host, dispatched, toasts } = await page(status);
      host.querySelector<HTMLElement>('[data-testid="settings-logout"]')!.click();
      expect(dispatched()).toEqual([AuthActions.logout.requested()]);
      expect(toasts.shown).toEqual([]);
    },
  );

  it('refuses to sign out while disconnected, with a toast on every tap, from a dimmed row', async () => {
    const { host, dispatched, toasts } = await page(EWsState.Disconnected);
    const row = host.querySelector<HTMLElement>('[data-testid="settings-logout"]')!;
    // The row looks disabled but still takes taps, because the tap is what brings up the
    // explanation.
    expect(row.classList).toContain('dimmed');
    row.click();
    row.click();
    expect(dispatched()).toEqual([]);
    // Two taps must give two toasts: the message is not held back while an earlier one has been
    // shown.
    expect(toasts.shown.map((t) => [t.message, t.color])).toEqual([
      ['To exit the app, turn on the online status on the main screen of the app', 'danger'],
      ['To exit the app, turn on the online status on the main screen of the app', 'danger'],
    ]);
  });

  it('goes back, to the contacts, and opens the operators of a tapped site', async () => {
    const { host, dispatched } = await page();
    host.querySelector<HTMLElement>('[data-testid="settings-back"]')!.click();
    host.querySelector<HTMLElement>('[data-testid="settings-contacts"]')!.click();
    // The tap goes to the card itself, and the id of its site ends up in the modal's parameters.
    host.querySelector<HTMLElement>('[data-testid="widget-card"]')!.click();
    expect(dispatched()).toEqual([
      RouterActions.back(),
      RouterActions.go({ url: 'contacts' }),
      ModalsActions.open({ modal: EModalIds.OperatorList, params: { widgetId: 1 } }),
    ]);
  });

  it('places the payments block once tenant data is known, which asks once for fresh data', async () => {
    const { store, fixture, dispatched, text } = await page(EWsState.Connected, {
      tenantData: { softwareContractVirtualBalance: 10, telecomContractVirtualBalance: 0, billingCurrency: 'USD' },
    });
    // Creating the block sends this request without a tap. It is caught here because the page
    // passes it on to the store during the first render.
    expect(dispatched()).toEqual([CommonActions.requestTenantData.requested()]);
    // Stands for the server's answer: new balances replace the old ones in the store.
    store.dispatch(AuthActions.tenantData({ payload: { softwareContractVirtualBalance: 12.75, telecomContractVirtualBalance: 0, billingCurrency: 'USD' } }));
    await settle(fixture);
    expect(text('payments-software')).toBe('12.75 $');
    // Still one request after the answer, so the block was updated in place. Were it created anew
    // for new data, each answer would trigger another request.
    expect(dispatched().filter((a) => a.type === CommonActions.requestTenantData.requested.type).length).toBe(1);
  });

});
