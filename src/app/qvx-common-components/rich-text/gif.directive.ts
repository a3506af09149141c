import { afterNextRender, AfterViewInit, Directive, ElementRef, inject, Injector, input, OnChanges, SimpleChanges } from '@angular/core';
import { GifHelper } from './gif.helper';
import { MarkupSanitizer } from './markup-sanitizer';

/** GIF links in the host's markup become GIF images, or in preview mode the host shows the text's preview. */
@Directive({ selector: '[qvxGif]' })
export class GifDirective implements OnChanges, AfterViewInit {
  readonly text = input<string | null | undefined>('');
  readonly isGifRendered = input(true);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(MarkupSanitizer);
  private readonly injector = inject(Injector);
  private viewReady = false;

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.render();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (this.viewReady && changes['text'] && this.text()) {
      // Other directives of the host rewrite its content on the same change: render after them.
      afterNextRender(() => this.render(), { injector: this.injector });
    }
  }

  private render(): void {
    if (this.isGifRendered()) {
      const markup = this.host.innerHTML;
      const rendered = GifHelper.renderGifs(markup);
      if (rendered !== markup) {
        this.host.innerHTML = this.sanitizer.sanitize(rendered);
      }
      return;
    }
    const text = this.text();
    if (text) {
      this.host.innerHTML = this.sanitizer.sanitize(GifHelper.renderTextGifs(text));
    }
  }
}
