import { booleanAttribute, ChangeDetectionStrategy, Component, computed, ElementRef, inject, input, OnInit } from '@angular/core';
import { cssUrl } from '../../helpers/css-url';
import { qvxIconsPathsMap } from './qvx-icons-paths-map';

/** An SVG of the icon set drawn as a mask, so it takes the text colour (or keeps its own with `originalColor`). */
@Component({
  selector: 'qvx-figma-icon',
  template: `<div class="qvx-figma-icon-shape" [class.original-color]="originalColor()" [style.--qvx-figma-icon-url]="iconUrl()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: inline-block;
      position: relative;
      width: var(--qvx-figma-icon-size, 1em);
      height: var(--qvx-figma-icon-size, 1em);
      flex-shrink: 0;
    }
    .qvx-figma-icon-shape {
      position: absolute;
      inset: 0;
      background-color: var(--qvx-figma-icon-color, currentColor);
      -webkit-mask-image: var(--qvx-figma-icon-url, none);
      mask-image: var(--qvx-figma-icon-url, none);
      -webkit-mask-repeat: no-repeat;
      mask-repeat: no-repeat;
      -webkit-mask-size: 100% 100%;
      mask-size: 100% 100%;
    }
    .qvx-figma-icon-shape.original-color {
      --qvx-figma-icon-color: initial;
      color: initial;
      -webkit-mask-image: none;
      mask-image: none;
      background: var(--qvx-figma-icon-url, none) no-repeat center / 100% 100%;
    }
  `,
})
export class FigmaIconComponent implements OnInit {
  readonly name = input.required<string>();
  readonly path = input<string | null | undefined>();
  readonly originalColor = input(false, { transform: booleanAttribute });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The set's own file wins over `path`; `path` serves names the set does not hold. */
  readonly iconPath = computed(() => {
    const name = this.name();
    const path = this.path();
    if (!name && !path) return undefined;
    return qvxIconsPathsMap.get(name)?.path ?? (path || undefined);
  });

  protected readonly iconUrl = computed(() => {
    const path = this.iconPath();
    return path ? cssUrl(path) : null;
  });

  ngOnInit(): void {
    this.host.nativeElement.classList.add('qvx-icon');
    const name = this.name();
    // A class token cannot hold blanks; a name with them is not a set name anyway.
    if (name && !/\s/.test(name)) this.host.nativeElement.classList.add(name);
  }
}
