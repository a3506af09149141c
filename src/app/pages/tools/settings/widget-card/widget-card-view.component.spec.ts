/*
 * Checks which channel icons the site card draws, and in what order, from nothing but the user
 * names on the site. A last case covers the card without a site.
 */
import { Widget } from '@core';
import { EMessengerChannelIcons } from '@qvx';
import { renderWithStore } from '../../../../../testing/page-test-bed';
import { WidgetCardViewComponent } from './widget-card-view.component';

/**
 * The cast lets a case name just the fields it is about; the id and domain are filled in for it.
 */
const site = (fields: Partial<Widget>) => ({ id: 1, domain: 'shop.example.com', ...fields }) as Widget;

describe('WidgetCardViewComponent', () => {
  // Both the empty string and null count as not connected. The names in the WhatsApp case are
  // given out of order on purpose, to show that the order comes from the channel table.
  it.each([
    ['no messenger names: the web icon alone', {}, [EMessengerChannelIcons.Web]],
    ['an empty name hides its icon', { telegramUsername: '', viberUsername: null }, [EMessengerChannelIcons.Web]],
    [
      'WhatsApp fifth, before Instagram',
      { instagramUerName: 'ig', whatsAppUserName: 'wa', telegramUsername: 'tg' },
      [EMessengerChannelIcons.Web, EMessengerChannelIcons.Telegram, EMessengerChannelIcons.WhatsApp, EMessengerChannelIcons.Instagram],
    ],
  ])('%s', async (_case, names, icons) => {
    const { all } = await renderWithStore(WidgetCardViewComponent, {}, { widget: site(names) });
    expect(all('widget-card-channel').map((img) => img.getAttribute('src'))).toEqual(icons);
  });

  it('draws nothing and builds no channel list without a site', async () => {
    const { host, fixture } = await renderWithStore(WidgetCardViewComponent, {}, { widget: undefined });
    expect(host.querySelector('[data-testid="widget-card"]')).toBeNull();
    // Checks the computed list too, since an empty page alone would not show that no channels were
    // built.
    expect(fixture.componentInstance.omniChannelConfig()).toEqual([]);
  });
});
