/*
 * Table tests for the panel's plain functions: the view chosen from a chat status, the check for
 * UTM data, the traffic source icon and the link builders. They call the functions directly, with
 * no component or store, so each row stands on its own.
 */
import { EChatStatus, EChatView, Visitor } from '@core';
import { visitor } from '../../../testing/store-fixtures';
import { chatView, isUtmData } from './visitor-data.model';
import { trafficSourceIcon } from './traffic-source/traffic-source.pipe';
import { TRAFFIC_SOURCE_ICONS } from './traffic-source/traffic-source-icons';
import { cabinetVisitorLink, crmNewDealLink, mailtoLink, telLink } from './visitor-links';
import { environment } from '@env/environment';

describe('chatView', () => {
  // `InChat` is in none of the status lists that `chatView` checks, so it falls through to
  // undefined, the same result as for no chat.
  it.each([
    [EChatStatus.Success, EChatView.Recent],
    [EChatStatus.SuccessLastMessageFromVisitor, EChatView.Recent],
    [EChatStatus.Missed, EChatView.Recent],
    [EChatStatus.RejectedInMessengers, EChatView.Recent],
    [EChatStatus.Rejected, EChatView.Recent],
    [EChatStatus.OfflineForm, EChatView.OfflineForms],
    [EChatStatus.NonWorkingTimeFormProcessed, EChatView.OfflineForms],
    [EChatStatus.RequestPhoneCall, EChatView.OfflineForms],
    [EChatStatus.RequestPhoneCallProcessed, EChatView.OfflineForms],
    [EChatStatus.InChat, undefined],
    [undefined, undefined],
  ])('status %s gives %s', (status, view) => {
    // The row without a status passes null instead of a chat, which covers the missing record too.
    expect(chatView(status ? { status } : null)).toBe(view);
  });
});

describe('isUtmData', () => {
  // The cast lets a row hold values that the declared UTM type may not allow, such as null.
  const withUtm = (utm: unknown): Visitor => visitor('a', 1, { iatvData: { visitorDetails: { utmDataCurrent: utm as never } } });
  // Null and empty strings count as absent. `utm_id` counts as data although `UTM_SOURCE_FIELDS`
  // has no row for it.
  it.each([
    ['no tracking data', visitor('a', 1), false],
    ['no UTM map', visitor('a', 1, { iatvData: { visitorDetails: {} } }), false],
    ['only empty values', withUtm({ utm_source: '', utm_medium: null }), false],
    ['a value outside the five known parameters', withUtm({ utm_id: '42' }), true],
    ['a source', withUtm({ utm_source: 'google' }), true],
  ])('%s: %s', (_, record, expected) => {
    expect(isUtmData(record)).toBe(expected);
  });
});

describe('trafficSourceIcon', () => {
  // The match is case-sensitive, so "Google" gets the pointer icon. "toString" is there because
  // every plain object inherits a member of that name, and a bare key lookup would return that
  // function instead of an icon.
  it.each([
    ['google', TRAFFIC_SOURCE_ICONS.google],
    ['instagram', TRAFFIC_SOURCE_ICONS.instagram],
    ['yandex', TRAFFIC_SOURCE_ICONS.yandex],
    ['facebook', TRAFFIC_SOURCE_ICONS.facebook],
    ['youtube', TRAFFIC_SOURCE_ICONS.youtube],
    ['cpc', TRAFFIC_SOURCE_ICONS.cpc],
    ['Google', TRAFFIC_SOURCE_ICONS.pointer],
    ['', TRAFFIC_SOURCE_ICONS.pointer],
    [undefined, TRAFFIC_SOURCE_ICONS.pointer],
    ['toString', TRAFFIC_SOURCE_ICONS.pointer],
  ])('%s', (source, icon) => {
    expect(trafficSourceIcon(source)).toBe(icon);
  });
});

describe('visitor links', () => {
  it('builds the cabinet and CRM addresses, keeping ids inside their own part', () => {
    expect(cabinetVisitorLink(12, 34)).toBe(`${environment.lkHistoryUrl}12.34`);
    // The slashes and the question mark in the client id are escaped, so they open no new path
    // segment or query; dots need no escaping and stay.
    expect(crmNewDealLink(7, 'c/../x?y')).toBe(`${environment.kelsoCrmUrl}/#/deals/7/detail/0?clientId=c%2F..%2Fx%3Fy`);
  });

  it('lets no visitor text add fields to a mail or dial link', () => {
    // The plus sign is put back after encoding, while the space stays as %20.
    expect(telLink('+380 50')).toBe('tel:+380%2050');
    // Only the at signs are restored. With "?", "&" and "=" still escaped, the body and cc parts
    // remain text inside the address.
    expect(mailtoLink('a@b.co?body=hi&cc=x@y.z')).toBe('mailto:a@b.co%3Fbody%3Dhi%26cc%3Dx@y.z');
  });
});
