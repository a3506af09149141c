import { Injectable } from '@angular/core';
import { ToastPort, ToastRequest } from './toast.port';

/** Records the toasts instead of showing them. */
@Injectable()
export class FakeToastPort extends ToastPort {
  readonly shown: ToastRequest[] = [];

  async show(request: ToastRequest): Promise<void> {
    this.shown.push(request);
  }
}
