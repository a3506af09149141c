import { Pipe, PipeTransform } from '@angular/core';

/** Badge initials of an operator's name. */
@Pipe({ name: 'operatorInitials' })
export class OperatorInitialsPipe implements PipeTransform {
  transform(name: string | null | undefined): string {
    if (!name) return '?';
    // Split at single blanks on purpose: a double blank leaves an empty second part.
    const parts = name.toUpperCase().split(' ');
    const chars = (part: string) => Array.from(part);
    if (parts.length >= 2) return (chars(parts[0])[0] ?? '') + (chars(parts[1])[0] ?? '');
    return chars(parts[0]).slice(0, 2).join('');
  }
}
