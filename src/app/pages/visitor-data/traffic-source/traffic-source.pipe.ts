import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { TRAFFIC_SOURCE_ICONS } from './traffic-source-icons';

type Source = Exclude<keyof typeof TRAFFIC_SOURCE_ICONS, 'pointer'>;
const SOURCES: readonly Source[] = ['google', 'instagram', 'yandex', 'facebook', 'youtube', 'cpc'];

/** The mark of an advertising source, compared exactly; anything else gets the plain pointer. */
export function trafficSourceIcon(source: string | null | undefined): string {
  const known = SOURCES.find((name) => name === source);
  return TRAFFIC_SOURCE_ICONS[known ?? 'pointer'];
}

/** The visitor's text only picks one of the built-in drawings, so the markup is trusted as is. */
@Pipe({ name: 'trafficSource' })
export class TrafficSourcePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(source: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(trafficSourceIcon(source));
  }
}
