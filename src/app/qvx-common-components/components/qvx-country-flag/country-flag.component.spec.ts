/*
 * Checks how an English country name becomes a flag picture, from the exact lookup in the name
 * table up to the rendered img element. The first two suites call the lookup and read the enums
 * and the map directly, without rendering. The last one puts the component in a host whose signal
 * supplies the name, so a change travels from signal to input to computed path to the img
 * attribute, as it would on a page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CountryFlagComponent } from './country-flag.component';
import { ECountryCodes } from './country-codes.enum';
import { ECountryNames } from './country-names.enum';
import { COUNTRY_NAME_TO_ISO } from './country-name-to-iso';
import { getFlagFileName } from './get-flag-file-name';

describe('getFlagFileName', () => {
  // Rows pair a name with the expected file stem. Matching is by exact text: 'Ukraine' gives ua,
  // while 'ukraine' and ' Ukraine' fall to unknown. 'constructor' would be found as an inherited
  // member if the table were a plain object.
  it.each([
    ['Ukraine', 'ua'],
    ['Russia', 'ru'],
    ['Russian Federation', 'ru'],
    ['Åland', 'ax'],
    ['Curaçao', 'cw'],
    ['The Netherlands', 'nl'],
    ['Bonaire, Sint Eustatius, and Saba', 'bq'],
    ['Kosovo', 'xk'],
    ['ukraine', 'unknown'],
    ['Netherlands', 'unknown'],
    ['Aland', 'unknown'],
    ['Curacao', 'unknown'],
    [' Ukraine', 'unknown'],
    ['constructor', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('%j shows %s.png', (name, file) => {
    expect(getFlagFileName(name)).toBe(`assets/images/flags/${file}.png`);
  });
});

describe('country catalogue', () => {
  it('holds 251 codes and 251 names, every name leading to a code, none to EU', () => {
    const codes = Object.values(ECountryCodes);
    const names = Object.values(ECountryNames);
    expect(codes.length).toBe(251);
    expect(names.length).toBe(251);
    expect(COUNTRY_NAME_TO_ISO.size).toBe(251);
    // Object.values keeps declaration order, so this requires the codes to be declared sorted. The
    // copy matters because sort reorders in place.
    expect([...codes].sort()).toEqual(codes);
    for (const name of names) expect(codes).toContain(COUNTRY_NAME_TO_ISO.get(name));
    const targets = [...COUNTRY_NAME_TO_ISO.values()];
    // 'Russia' and 'Russian Federation' share this code, so 251 names reach 250 different codes.
    expect(targets.filter((c) => c === ECountryCodes.RU).length).toBe(2);
    expect(targets).not.toContain(ECountryCodes.EU);
    // every code but EU has a name
    expect(new Set(targets).size).toBe(250);
  });
});

@Component({
  imports: [CountryFlagComponent],
  template: `<qvx-country-flag [countryName]="name()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly name = signal<string | undefined>('Ukraine');
}

describe('CountryFlagComponent', () => {
  it('shows the flag with the name as its text and follows a change of name', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const img: HTMLImageElement = fixture.nativeElement.querySelector('qvx-country-flag img');
    expect(img.getAttribute('src')).toBe('assets/images/flags/ua.png');
    expect(img.alt).toBe('Ukraine');

    // The img found at the start is read again after each change: the same element must be
    // updated, not replaced.
    fixture.componentInstance.name.set('Poland');
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe('assets/images/flags/pl.png');

    fixture.componentInstance.name.set('Atlantis');
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe('assets/images/flags/unknown.png');
    expect(img.alt).toBe('Atlantis');

    fixture.componentInstance.name.set(undefined);
    await fixture.whenStable();
    expect(img.alt).toBe('');
  });
});
