/*
 * Renders the icon through a host component and reads what reaches the DOM: the custom property
 * that carries the CSS url, and the classes on the host and its inner shape. The last test walks
 * the icon map itself, without rendering.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FigmaIconComponent } from './figma-icon.component';
import { qvxIconsPathsMap } from './qvx-icons-paths-map';

@Component({
  imports: [FigmaIconComponent],
  template: `<qvx-figma-icon [name]="name()" [path]="path()" [originalColor]="original()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly name = signal('qlk-star');
  readonly path = signal<string | undefined>(undefined);
  readonly original = signal(false);
}

/**
 * Sets the signals before the first wait for rendering, because the component adds its name class
 * once, in ngOnInit, and must find the name there by then.
 */
async function render(name: string, path?: string, original = false) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.name.set(name);
  fixture.componentInstance.path.set(path);
  fixture.componentInstance.original.set(original);
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement.querySelector('qvx-figma-icon');
  const shape = host.querySelector<HTMLElement>('.qvx-figma-icon-shape')!;
  // A custom property has no named field on style, so it is read by getPropertyValue, which gives
  // '' when the binding is null and the property is absent.
  return { fixture, host, shape, url: shape.style.getPropertyValue('--qvx-figma-icon-url') };
}

describe('FigmaIconComponent', () => {
  const star = qvxIconsPathsMap.get('qlk-star')!.path;

  it.each([
    ['a set name, even with a path', 'qlk-star', 'assets/other.svg', `url("${star}")`],
    ['an unknown name with a path', 'qlk-nothing', 'assets/other.svg', 'url("assets/other.svg")'],
    ['an unknown name without a path', 'qlk-nothing', undefined, ''],
  ])('takes its address from %s', async (_case, name, path, url) => {
    expect((await render(name, path)).url).toBe(url);
  });

  // Quotes in the path get a backslash, so the CSS string ends only at the closing quote of the
  // url; the comma and brackets between them stay plain text.
  it('escapes a path so it cannot leave the CSS url value', async () => {
    const { url } = await render('x', 'a") , url("https://evil.example/x');
    expect(url).toBe('url("a\\") , url(\\"https://evil.example/x")');
  });

  it('marks the host with "qvx-icon" and its name, and the shape with "original-color" on request', async () => {
    const { host, shape } = await render('qlk-heart', undefined, true);
    expect(host.classList.contains('qvx-icon')).toBe(true);
    expect(host.classList.contains('qlk-heart')).toBe(true);
    expect(shape.classList.contains('original-color')).toBe(true);
  });

  it('maps every one of the 40 set names to its file under assets/icons/qlk/ with one build hash', () => {
    expect(qvxIconsPathsMap.size).toBe(40);
    const hashes = new Set<string>();
    for (const [name, icon] of qvxIconsPathsMap) {
      expect(icon.name).toBe(name);
      // Captures the file stem and the hash. For 'qlk-star' the stem must be 'star', the name
      // without its prefix.
      const m = icon.path.match(/^assets\/icons\/qlk\/(.+)\.svg\?v=([0-9a-f]{32})$/);
      expect(m?.[1]).toBe(name.replace(/^qlk-/, ''));
      // The non-null mark holds because a path that does not match has already failed the
      // expectation above.
      hashes.add(m![2]);
    }
    expect(hashes.size).toBe(1);
  });
});
