/*
 * Checks the pure functions that turn visitors and leads into chat rows, with no store or
 * component involved. The web cases cover sort order and the period filter against a fixed clock;
 * the messenger cases cover shortening of the start command and the mapping of leads.
 */
import { ELastCommunicationFilter, EMessageTypes, EOmnichannel, Lead } from '@core';
import { message, visitor } from '../testing/list-fixtures';
import { leadRows, mapTelegramStartMessage, webRows } from './on-site-rows';

/**
 * The clock is passed in as seconds, so the results don't depend on when the tests run.
 */
const NOW = 1_700_000_000;
const HOUR = 3600;

describe('visitors-on-site rows', () => {
  it('puts the latest to arrive first; equal times keep their order', () => {
    const rows = webRows(
      [visitor('a', { connectedAt: NOW - 50 }), visitor('b', { connectedAt: NOW - 10 }), visitor('c', { connectedAt: NOW - 50 })],
      ELastCommunicationFilter.All,
      NOW,
    );
    // b arrived 10 seconds ago and leads; a and c tie at 50, and the stable sort leaves them as
    // given.
    expect(rows.map((row) => row.visitorId)).toEqual(['b', 'a', 'c']);
    expect(rows[0]).toMatchObject({ widgetId: 1, channel: EOmnichannel.Web });
  });

  it.each([
    [ELastCommunicationFilter.LessThan24Hours, ['h24', 'h1']],
    [ELastCommunicationFilter.MoreThan24Hours, ['h25']],
    [ELastCommunicationFilter.All, ['never', 'h24', 'h25', 'h1']],
  ])('period %s keeps %j', (period, expected) => {
    // Hours are rounded down: 24 h 59 min counts as 24 and still fits the shorter period, while 25
    // h is the first to fall outside it. A visitor who never chatted fits neither period and shows
    // under All alone.
    const visitors = [
      visitor('never'),
      visitor('h24', { lastAnyChatAt: NOW - 24 * HOUR - 59 * 60 }),
      visitor('h25', { lastAnyChatAt: NOW - 25 * HOUR }),
      visitor('h1', { lastAnyChatAt: NOW - HOUR }),
    ];
    expect(webRows(visitors, period, NOW).map((row) => row.visitorId)).toEqual(expected);
  });

  it.each([
    ['/start abc123', '/start'],
    ['/start', '/start'],
    ['/start two words', '/start two words'],
    ['/started abc', '/started abc'],
    ['', ''],
  ])('start message %j shows %j', (text, shown) => {
    // Just one word after the command is cut off; a second word, or letters joined to "/start",
    // leave the text as it is.
    expect(mapTelegramStartMessage(message(EMessageTypes.Message, { text }))?.text).toBe(shown);
  });

  it('maps leads in order and leaves the stored lead unchanged', () => {
    const last = message(EMessageTypes.Message, { text: '/start abc123' });
    const lead = { ...visitor('t1', { channel: EOmnichannel.Telegram }), chatId: 77, visitorInQueue: false, employeeIdInChat: 5, lastChatMessageInSelectedRange: last } as Lead;
    const [row] = leadRows([lead]);
    expect(row).toMatchObject({ id: 77, visitorId: 't1', widgetId: 1, channel: EOmnichannel.Telegram, employeeId: 5, chatInQueue: false });
    expect(row.lastChatMessageInSelectedRange?.text).toBe('/start');
    // The shortened text goes into a copy, because the message object still belongs to the stored
    // lead.
    expect(last.text).toBe('/start abc123');
  });
});
