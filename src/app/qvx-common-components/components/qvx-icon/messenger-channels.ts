/** Channels through which a visitor can write. */
export enum EMessengerChannels {
  /**
   * The values are what the map compares a channel's text with, letter for letter and in lower
   * case, so a changed value stops that channel from finding its picture.
   */
  Telegram = 'telegram',
  Viber = 'viber',
  Web = 'web',
  Instagram = 'instagram',
  WhatsApp = 'whatsapp',
  Messenger = 'messenger',
}

/** Picture of each channel. */
export enum EMessengerChannelIcons {
  /**
   * The paths have no leading slash, so they resolve against the page's base address.
   */
  Telegram = 'assets/images/svg/chat/omnichannel/telegram.svg',
  Viber = 'assets/images/svg/chat/omnichannel/viber.svg',
  Web = 'assets/images/svg/chat/omnichannel/web.svg',
  Instagram = 'assets/images/svg/chat/omnichannel/instagram.svg',
  /**
   * The file name has a hyphen that the channel value 'whatsapp' lacks, so a path cannot be built
   * from the value.
   */
  WhatsApp = 'assets/images/svg/chat/omnichannel/whats-app.svg',
  Messenger = 'assets/images/svg/chat/omnichannel/messenger.svg',
}

/** Channel value → picture; any other value (the server's text) finds nothing. */
export const MESSENGER_CHANNEL_ICONS: ReadonlyMap<string, EMessengerChannelIcons> = new Map<string, EMessengerChannelIcons>([
  [EMessengerChannels.Telegram, EMessengerChannelIcons.Telegram],
  [EMessengerChannels.Viber, EMessengerChannelIcons.Viber],
  [EMessengerChannels.Web, EMessengerChannelIcons.Web],
  [EMessengerChannels.Instagram, EMessengerChannelIcons.Instagram],
  [EMessengerChannels.WhatsApp, EMessengerChannelIcons.WhatsApp],
  [EMessengerChannels.Messenger, EMessengerChannelIcons.Messenger],
]);
