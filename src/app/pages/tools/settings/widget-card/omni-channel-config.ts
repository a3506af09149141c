import { Widget } from '@core';
import { EMessengerChannels, MESSENGER_CHANNEL_ICONS } from '@qvx';

export interface OmniChannelEntry {
  channelName: string | null | undefined;
  src: string;
}

// The web chat is always there; the messenger channels show once the site has a user name in them.
const CHANNELS: readonly [EMessengerChannels, (widget: Widget) => string | null | undefined][] = [
  [EMessengerChannels.Web, () => 'Quorvex Chat'],
  [EMessengerChannels.Telegram, (w) => w.telegramUsername],
  [EMessengerChannels.Viber, (w) => w.viberUsername],
  [EMessengerChannels.Messenger, (w) => w.messengerUserName],
  [EMessengerChannels.WhatsApp, (w) => w.whatsAppUserName],
  [EMessengerChannels.Instagram, (w) => w.instagramUerName],
];

/** The site's six channels in display order, each with the user name that decides whether it shows. */
export function buildOmniChannelConfig(widget: Widget): OmniChannelEntry[] {
  return CHANNELS.map(([channel, name]) => ({ channelName: name(widget), src: MESSENGER_CHANNEL_ICONS.get(channel) ?? '' }));
}
