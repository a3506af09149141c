import { Injectable } from '@angular/core';

/** Which addresses the page stack holds, for a back path that returns to a kept page rather than adding one. */
@Injectable({ providedIn: 'root' })
export class StackedPages {
  private source: () => readonly string[] = () => [];

  /** The outlet names its pages' addresses; they are read when asked, as a kept page's address can change in place. */
  follow(source: () => readonly string[]): void {
    this.source = source;
  }

  holds(url: string): boolean {
    return this.source().includes(url);
  }
}
