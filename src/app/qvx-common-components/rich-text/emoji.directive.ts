import { afterNextRender, AfterViewInit, Directive, ElementRef, inject, Injector, input, OnChanges, SimpleChanges } from '@angular/core';
import { EmojiHelper } from './emoji.helper';

const EMOJI_SIZE_PROPERTY = '--qvx-emoji-size';

/** Renders the emoji of the host's text as images, optionally of a given size or for a given emoji. */
@Directive({ selector: '[qvxEmoji]' })
export class EmojiDirective implements OnChanges, AfterViewInit {
  /** A trigger only: a new value renders the host again. */
  readonly qvxEmoji = input<unknown>();
  /** Pixels. */
  readonly emojiSize = input<number | null | undefined>();
  readonly emojiIcon = input<string | null | undefined>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private viewReady = false;

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.render();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const size = this.emojiSize();
    if (changes['emojiSize'] && size !== null && size !== undefined) {
      this.host.style.setProperty(EMOJI_SIZE_PROPERTY, `${size}px`);
    }
    if (changes['emojiIcon']) {
      this.host.textContent = this.emojiIcon() ?? '';
    }
    const rerender = changes['emojiIcon'] || (changes['qvxEmoji'] && !this.emojiIcon());
    if (this.viewReady && rerender) {
      // Other directives of the host may rewrite its content on the same change: render after them.
      afterNextRender(() => this.render(), { injector: this.injector });
    }
  }

  private render(): void {
    EmojiHelper.renderIcons(this.host);
  }
}
