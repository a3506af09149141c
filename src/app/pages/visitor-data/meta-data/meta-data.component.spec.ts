/*
 * Renders the card with a given visitor and checks what an operator would read and copy. A small
 * harness finds elements by their test id, turns a row into one line of text and records the
 * copied values. The body is absent until the toggle is clicked, so tests that read rows open it
 * first.
 */
import { TestBed } from '@angular/core/testing';
import { EDeviceType, Visitor } from '@core';
import { visitor } from '../../../../testing/store-fixtures';
import { MetaDataComponent } from './meta-data.component';
import { useTranslations } from '../../../../testing/translations.fixture';

function render(v: Visitor) {
  const fixture = TestBed.createComponent(MetaDataComponent);
  fixture.componentRef.setInput('visitor', v);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const el = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Undefined means the row is not rendered, while an empty string means it is there without text.
  // The child cells are trimmed and joined by one space, so the layout's whitespace does not
  // matter.
  const text = (id: string) => {
    const row = el(id);
    if (!row) return undefined;
    const parts = row.children.length ? [...row.children] : [row];
    return parts
      .map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim())
      .filter(Boolean)
      .join(' ');
  };
  const toggle = () => {
    el('meta-data-toggle')!.click();
    fixture.detectChanges();
  };
  const copied: string[] = [];
  fixture.componentInstance.copyIp.subscribe((t) => copied.push(t));
  return { el, text, toggle, copied };
}

/**
 * The details are spread after the UTM data and can replace it; the fields replace whole visitor
 * properties, including iatvData.
 */
const tracked = (fields: Partial<Visitor> = {}, details: Record<string, unknown> = {}) =>
  visitor('v1', 1, { iatvData: { visitorDetails: { utmDataCurrent: { utm_id: '42', utm_source: '' }, ...details } }, ...fields });

describe('MetaDataComponent with the location block', () => {
  // no labels loaded: the label keys show as they are
  beforeEach(() => useTranslations('xx', {}));
  it('opens and closes on the arrow; unknown and empty parameters show the dash', () => {
    const t = render(tracked());
    expect(t.el('meta-data-body')).toBeNull();
    t.toggle();
    // The source is an empty string and the other four are absent, so this covers both ways to
    // reach the dash. The utm_id of 42 must not leak into these rows.
    expect(['source', 'medium', 'campaign', 'content', 'term'].map((k) => t.text(`utm-utm_${k}`))).toEqual(['—', '—', '—', '—', '—']);
    t.toggle();
    expect(t.el('meta-data-body')).toBeNull();
  });

  // The flag depends on the country: a city alone gives a caption without a flag, and no geo data
  // gives no caption at all.
  it.each([
    ['country and city', { geoipData: { country: 'Ukraine', city: 'Kyiv' } }, true, 'Ukraine, Kyiv:'],
    ['a city alone', { geoipData: { city: 'Kyiv' } }, false, 'Kyiv:'],
    ['no geo data', {}, false, undefined],
  ])('location from %s', (_, details, flag, caption) => {
    const t = render(tracked({}, details));
    t.toggle();
    expect([!!t.el('location-row')!.querySelector('qvx-country-flag'), t.text('location-caption')]).toEqual([flag, caption]);
  });

  it('IP, language, device and analytics rows, each copy icon giving its own text', () => {
    const t = render(
      visitor('v1', 1, {
        ipAddress: '192.0.2.1',
        deviceData: { type: EDeviceType.Tablet },
        iatvData: { visitorDetails: { utmDataCurrent: { utm_source: 'x' }, language: 'en-US' }, googleAnalyticsData: { clientId: 'GA1.2.3' } },
      }),
    );
    t.toggle();
    // The language row shortens en-US to EN, and the tracking id falls back to the dash although a
    // client id is present.
    expect([t.text('language-row'), t.text('device-row'), t.text('tracking-id-row')]).toEqual([
      'sidebar.labels.browser-language: EN',
      'Tablet',
      'Tracking ID: —',
    ]);
    t.el('copy-ip')!.click();
    t.el('copy-client-id')!.click();
    expect(t.copied).toEqual(['192.0.2.1', 'GA1.2.3']);
  });

  it('absent parts show the dash, and absent device data an empty device row', () => {
    const t = render(tracked());
    t.toggle();
    expect([t.text('device-row'), t.el('device-row')!.querySelector('qvxIcon')]).toEqual(['', null]);
    expect([t.text('language-row'), t.el('ip-address'), t.text('client-id-row')]).toEqual([
      'sidebar.labels.browser-language: —',
      null,
      'Client ID: —',
    ]);
  });
});
