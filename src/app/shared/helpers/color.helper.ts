/** Avatar colours, in the order the hash picks them. */
export const AVATAR_PALETTE: readonly string[] = ['6BD3DC', '89C8FF', '7B7ED3', 'BF7ACB', 'A493E9', 'EB87A3'];

export interface HslColor {
  /** Whole degrees, 0-359. */
  h: number;
  /** Per cent, one decimal. */
  s: number;
  /** Per cent, one decimal. */
  l: number;
}

/**
 * hexToHsl hands out a copy of this object, so a caller that changes its result cannot alter the
 * answer for later bad input.
 */
const BLACK: HslColor = { h: 0, s: 0, l: 0 };
const round1 = (value: number) => Math.round(value * 10) / 10;

/** Index into a list of `size` entries for any hash, also a negative or broken one. */
export function indexFor(hash: number, size: number): number {
  const whole = Math.trunc(hash);
  // The remainder keeps the hash's sign, so size is added before a second remainder: -7 with size
  // 6 gives -1, then 5. NaN and the infinities give 0.
  return Number.isFinite(whole) ? ((whole % size) + size) % size : 0;
}

export class ColorHelper {
  /** Sum over the UTF-16 units of the value's JSON text of code × 1-based position. */
  static calculatePrimitiveHash(value: unknown): number {
    // JSON.stringify yields undefined for undefined or a function, which then hash to 0. A string
    // is hashed with its quotes: a lone "a" gives 34 + 97 × 2 + 34 × 3 = 330.
    const json = JSON.stringify(value) ?? '';
    let hash = 0;
    for (let i = 0; i < json.length; i++) hash += json.charCodeAt(i) * (i + 1);
    return hash;
  }

  static pickRandomColor(hash: number, palette: readonly string[] = AVATAR_PALETTE): string {
    return `#${palette[indexFor(hash, palette.length)]}`;
  }

  static hexToHsl(color: string): HslColor {
    const digits = color.replace(/^#/, '');
    const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
    // Short forms are doubled by now ("abc" is "aabbcc"); colour names and eight-digit values end
    // here as black.
    if (full.length !== 6 || !/^[0-9a-f]{6}$/i.test(full)) return { ...BLACK };
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const l = (max + min) / 2;
    // Greys must leave before the divisions below: d would be 0, and for white so would 2 - max -
    // min.
    if (max === min) return { h: 0, s: 0, l: round1(l * 100) };
    const d = max - min;
    const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    let h: number;
    // The hue is counted in sixths of the circle. When red leads and blue exceeds green the
    // quotient is negative, and 6 lifts it back into range.
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    // Rounding can reach 360, as for ff0001 (359.76), and the remainder turns that into 0.
    return { h: Math.round(h * 60) % 360, s: round1(s * 100), l: round1(l * 100) };
  }

  static hslToHex(h: number, s: number, l: number): string {
    const sat = s / 100;
    const light = l / 100;
    const a = sat * Math.min(light, 1 - light);
    const channel = (n: number) => {
      // k is the channel's place on a circle of twelve 30-degree steps. At hue 0, red has k = 0
      // and gets light + a, while green (8) and blue (4) get light - a.
      const k = (n + h / 30) % 12;
      const value = light - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
      return Math.round(value * 255).toString(16).padStart(2, '0');
    };
    return `#${channel(0)}${channel(8)}${channel(4)}`;
  }

  static getAdditionalColor(color: string): string {
    return ColorHelper.correctHexColorByHsl(color, 0, 0, 10);
  }

  static getLightnessColor(color: string): number {
    return ColorHelper.hexToHsl(color).l;
  }

  static correctHexColorByHsl(color: string, hue = 0, saturation = 0, lightness = 0): string {
    const { h, s, l } = ColorHelper.hexToHsl(color);
    // The amounts are subtracted, so a negative one raises its component. Lightness 50.2 less 10
    // gives 40.2, and a result below 0 stops at 0.
    return ColorHelper.hslToHex(Math.max(0, h - hue), Math.max(0, s - saturation), Math.max(0, l - lightness));
  }

  static checkInvertMode(_hue: number, saturation: number, lightness: number): boolean {
    return lightness > 90 && saturation > 0.2;
  }

  static getInvertColor(color: string, mode: 'color'): string;
  static getInvertColor(color: string, mode: 'value'): boolean;
  static getInvertColor(color: string, mode: 'color' | 'value'): string | boolean {
    const { h, s, l } = ColorHelper.hexToHsl(color);
    const invert = ColorHelper.checkInvertMode(h, s, l);
    if (mode === 'value') return invert;
    return invert ? '#202124' : '#FFFFFF';
  }

  static convertHexToHslWithPercents(color: string): string {
    const { h, s, l } = ColorHelper.hexToHsl(color);
    return `${h}, ${s}%, ${l}%`;
  }
}
