import { Pipe, PipeTransform } from '@angular/core';

/** Calls a component function from a template only when one of its arguments changes. */
@Pipe({ name: 'qvxPureFunction' })
export class PureFunctionPipe implements PipeTransform {
  transform<V, R, A extends unknown[]>(value: V, fn: (value: V, ...args: A) => R, receiver?: unknown, ...args: A): R {
    return fn.call(receiver, value, ...args);
  }
}
