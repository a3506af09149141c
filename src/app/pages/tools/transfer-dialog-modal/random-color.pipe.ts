import { Pipe, PipeTransform } from '@angular/core';

/** Avatar backgrounds, picked by a hash of the member's id. */
export const RANDOM_COLOR_PALETTE: readonly string[] = Object.freeze(['6BD3DC', '89C8FF', '7B7ED3', 'BF7ACB', 'A493E9', 'EB87A3']);

/** A colour that stays the same for the same text on every device and at every start. */
@Pipe({ name: 'randomColor' })
export class RandomColorPipe implements PipeTransform {
  transform(text: string | null | undefined, palette: readonly string[] = RANDOM_COLOR_PALETTE): string {
    const value = text ?? '';
    let sum = 0;
    for (let p = 0; p < value.length; p++) sum += value.charCodeAt(p) * (p + 1);
    return `#${palette[sum % palette.length]}`;
  }
}
