/*
 * Turns a visitor record into the short texts and the icon name that the location block displays.
 * Everything is computed from the single `visitor` input, so a new record refreshes all of it, and
 * missing data ends as undefined or an empty string instead of an error. Copying is only requested
 * here, through an output.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { EDeviceType, GeoIpData, Visitor } from '@core';
import { CountryFlagComponent, IconComponent, TranslateComponent, TranslatePipe } from '@qvx';
import { EMPTY_MARK } from '../visitor-data.model';

const DEVICE_ICONS: readonly [EDeviceType, string][] = [
  [EDeviceType.Mobile, 'chat-smartphone'],
  [EDeviceType.Desktop, 'chat-laptop'],
  [EDeviceType.Tablet, 'chat-tablet'],
];

/** Country and then city, the empty ones left out; none without geo data. */
export function locationCaption(geo: GeoIpData | null | undefined): string | undefined {
  // No geo data gives undefined, whereas geo data with neither country nor city gives an empty
  // string.
  if (!geo) return undefined;
  // Filtering before the join avoids a stray comma: an empty city leaves just the country.
  return [geo.country, geo.city]
    .filter((part) => !!part)
    .join(', ')
    .trim();
}

/**
 * Keeps the first two characters, so "en-US" becomes "EN"; null gives an empty string.
 */
export function languageCode(language: string | null | undefined): string {
  return (language ?? '').slice(0, 2).toUpperCase();
}

/**
 * Lowercases the rest of each word as well, so "DESKTOP" becomes "Desktop"; the spacing is kept.
 */
function titleCase(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** Where the visitor is, the IP address, browser language, device and analytics ids. */
@Component({
  selector: 'opx-visitor-location',
  imports: [CountryFlagComponent, IconComponent, TranslateComponent, TranslatePipe],
  templateUrl: './visitor-location.component.html',
  styleUrl: './visitor-location.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisitorLocationComponent {
  readonly visitor = input<Visitor | null | undefined>();
  /** The text to copy: the IP address or the analytics client id. */
  readonly copyIp = output<string>();

  /**
   * A template reaches only members of its class, so the constant is exposed here.
   */
  protected readonly emptyMark = EMPTY_MARK;
  protected readonly details = computed(() => this.visitor()?.iatvData?.visitorDetails);
  protected readonly analytics = computed(() => this.visitor()?.iatvData?.googleAnalyticsData);
  readonly visitorLocation = computed(() => locationCaption(this.details()?.geoipData));
  protected readonly language = computed(() => languageCode(this.details()?.language));
  /**
   * A missing type, or one not in the table, gives undefined and so no icon name.
   */
  protected readonly deviceIcon = computed(() => {
    const type = this.visitor()?.deviceData?.type;
    return DEVICE_ICONS.find(([value]) => value === type)?.[1];
  });
  /**
   * The fallback comes before `String`, otherwise a visitor without a device type would read
   * "Undefined".
   */
  protected readonly deviceName = computed(() => titleCase(String(this.visitor()?.deviceData?.type ?? '')));

  copyTextToClipboard(text: string): void {
    this.copyIp.emit(text);
  }
}
