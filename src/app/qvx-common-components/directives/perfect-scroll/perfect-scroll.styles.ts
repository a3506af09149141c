// The scroll bar's look, added to the page once when the first bar is made, so pages without one carry none.
const STYLE_ID = 'qvx-perfect-scroll-styles';

const CSS = `
.ps { overflow: hidden !important; overflow-anchor: none; touch-action: auto; }
.ps__rail-x, .ps__rail-y { display: none; opacity: 0; position: absolute; transition: opacity 0.2s linear; }
.ps__rail-x { height: 10px; bottom: 0; }
.ps__rail-y { width: 10px; right: 0; }
.ps--active-x > .ps__rail-x, .ps--active-y > .ps__rail-y { display: block; background-color: transparent; }
.ps:hover > .ps__rail-x, .ps:hover > .ps__rail-y, .ps--focus > .ps__rail-x, .ps--focus > .ps__rail-y,
.ps--scrolling-x > .ps__rail-x, .ps--scrolling-y > .ps__rail-y { opacity: 0.6; }
.ps__thumb-x, .ps__thumb-y { position: absolute; background-color: #aaa; border-radius: 6px; }
.ps__thumb-x { height: 6px; bottom: 2px; }
.ps__thumb-y { width: 6px; right: 2px; }
`;

export function ensurePerfectScrollStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.appendChild(style);
}
