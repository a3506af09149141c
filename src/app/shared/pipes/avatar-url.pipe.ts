import { Pipe, PipeTransform } from '@angular/core';
import { cssUrl } from '@qvx';
import { UrlHelper } from '../helpers/url.helper';

/** Address of an avatar picture, or with `asCss` that address as a CSS url("…") value. */
@Pipe({ name: 'opxAvatarUrl' })
export class AvatarUrlPipe implements PipeTransform {
  transform(path: string | null | undefined, asCss = false): string {
    if (!path) return '';
    const url = UrlHelper.getAvatarUrl(path);
    return asCss ? cssUrl(url) : url;
  }
}
