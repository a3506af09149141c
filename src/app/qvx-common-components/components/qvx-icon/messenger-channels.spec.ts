/*
 * Checks the channel-to-picture map by lookup: known values give their picture, other text gives
 * undefined.
 */
import { EMessengerChannelIcons, EMessengerChannels, MESSENGER_CHANNEL_ICONS } from './messenger-channels';

describe('MESSENGER_CHANNEL_ICONS', () => {
  it('gives each of the six channels its picture', () => {
    expect(MESSENGER_CHANNEL_ICONS.size).toBe(6);
    expect(MESSENGER_CHANNEL_ICONS.get(EMessengerChannels.WhatsApp)).toBe('assets/images/svg/chat/omnichannel/whats-app.svg');
    expect(MESSENGER_CHANNEL_ICONS.get('web')).toBe(EMessengerChannelIcons.Web);
  });

  // 'Telegram' is the enum's member name, not its value 'telegram'. 'toString' and '__proto__'
  // would turn up on a plain object, but not in a Map.
  it.each(['sms', '', 'Telegram', 'toString', '__proto__'])('finds nothing for %j', (channel) => {
    expect(MESSENGER_CHANNEL_ICONS.get(channel)).toBeUndefined();
  });
});
