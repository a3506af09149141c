/*
 * Stands in for the device: tests push foreground changes and back presses, choose the language
 * tag, and read how often exit was requested.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { AppLifecycle } from './app-lifecycle.port';

/** Test double: push events by hand. */
@Injectable()
export class FakeAppLifecycle extends AppLifecycle {
  readonly isActive$ = new Subject<boolean>();
  readonly backButton$ = new Subject<void>();
  exited = 0;
  language = 'uk-UA';
  async exitApp(): Promise<void> {
    this.exited++;
  }
  async languageTag(): Promise<string> {
    return this.language;
  }
}
