/*
 * Makes `decodeUrl` usable in templates; an absent address gives the empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { decodeUrl } from './decode-url';

@Pipe({ name: 'qvxDecodeUrl' })
export class DecodeUrlPipe implements PipeTransform {
  transform(address: string | null | undefined): string {
    return decodeUrl(address);
  }
}
