import { Pipe, PipeTransform } from '@angular/core';
import { EChatStatus } from '@core';

/** A finished chat counts as a success unless it was missed or the visitor had the last word. */
export function isChatSucceeded(status: EChatStatus | null | undefined): boolean {
  return status !== EChatStatus.Missed && status !== EChatStatus.SuccessLastMessageFromVisitor;
}

@Pipe({ name: 'isChatSucceeded' })
export class IsChatSucceededPipe implements PipeTransform {
  transform(status: EChatStatus | null | undefined): boolean {
    return isChatSucceeded(status);
  }
}
