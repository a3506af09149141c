/*
 * Renders the page sketch through a host and reads back the CSS custom properties that place the
 * viewport frame and the scroll thumb. The placement cases cover missing data, both axes and a
 * scroll share beyond the track. The phone case checks only the class, since the stylesheet does
 * the resizing.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EHorizontalPosition, EVerticalPosition, ViewportPosition } from '@core';
import { WebViewComponent } from './web-view.component';

@Component({
  imports: [WebViewComponent],
  template: `<qvx-web-view title="Page" [webViewData]="data()" [isMobile]="mobile()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly data = signal<ViewportPosition | null | undefined>(undefined);
  readonly mobile = signal(false);
}

/**
 * Shortens the table rows below; `scrollTop` is a percentage here, not pixels.
 */
const at = (x: EHorizontalPosition, y: EVerticalPosition, scrollTop: number): ViewportPosition => ({ position: { x, y }, scrollTop });

describe('WebViewComponent', () => {
  // The last row mixes left with bottom, so swapped axes would fail, and its 250 must be cut to
  // 100. Absent data falls back to the top left corner with the thumb at the start.
  it.each([
    ['absent data', undefined, ['0%', '0%', '0%']],
    ['right bottom at the end', at(EHorizontalPosition.Right, EVerticalPosition.Bottom, 100), ['50%', '50%', '100%']],
    ['left top half way', at(EHorizontalPosition.Left, EVerticalPosition.Top, 50), ['0%', '0%', '50%']],
    ['a scroll past the end', at(EHorizontalPosition.Left, EVerticalPosition.Bottom, 250), ['50%', '0%', '100%']],
  ])('places %s', async (_case, data, [top, left, scroll]) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.data.set(data);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement.querySelector('qvx-web-view');
    // Host bindings write these properties inline, so they can be read without computing layout.
    expect(host.style.getPropertyValue('--viewport-position-top')).toBe(top);
    expect(host.style.getPropertyValue('--viewport-position-left')).toBe(left);
    expect(host.style.getPropertyValue('--viewport-position-scroll')).toBe(scroll);
    expect(host.querySelector('.qvx-web-view-title')?.textContent).toBe('Page');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('assets/images/web-view/web-view.svg');
  });

  it('lets the frame fill the screen area on a phone', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.mobile.set(true);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.qvx-web-view-viewport').classList.contains('mobile')).toBe(true);
  });
});
