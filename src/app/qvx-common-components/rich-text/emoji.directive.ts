import { afterNextRender, AfterViewInit, computed, Directive, ElementRef, inject, Injector, input, OnChanges, SimpleChanges } from '@angular/core';
import { EmojiHelper } from './emoji.helper';

export const DEFAULT_EMOJI_SIZE = 16;

/** Renders the emoji of the host's text as images, optionally of a given size or for a given emoji. */
@Directive({
  selector: '[qvxEmoji]',
  host: { '[style.--qvx-emoji-size]': 'sizeProperty()' },
})
export class EmojiDirective implements OnChanges, AfterViewInit {
  /** A trigger only: a new value renders the host again. */
  readonly qvxEmoji = input<unknown>();
  /** Pixels; 16 unless given. */
  readonly emojiSize = input<number | null | undefined>(DEFAULT_EMOJI_SIZE);
  readonly emojiIcon = input<string | null | undefined>();

  protected readonly sizeProperty = computed(() => {
    const size = this.emojiSize();
    return size === null || size === undefined ? null : `${size}px`;
  });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private viewReady = false;

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.render();
  }

  ngOnChanges(changes: SimpleChanges): void {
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
