import { Pipe, PipeTransform } from '@angular/core';

const KB = 1024;

// One decimal, halves rounded up, from the exact value (toFixed would round 0.25 down through binary error).
function oneDecimal(value: number): string {
  return (Math.floor(value * 10 + 0.5 + 1e-9) / 10).toFixed(1);
}

/** A size in bytes for people: KB up to 1024 KB, MB beyond. */
@Pipe({ name: 'fileSize' })
export class FileSizePipe implements PipeTransform {
  transform(bytes: number | null | undefined): string {
    const kilobytes = (bytes ?? 0) / KB;
    return kilobytes > KB ? `${oneDecimal(kilobytes / KB)} MB` : `${oneDecimal(kilobytes)} KB`;
  }
}
