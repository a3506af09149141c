/*
 * Pins the colour arithmetic with worked values: hashing, palette choice, conversion between hex
 * and HSL, and the adjustments built on them. Visitor discs take their colour from the hash and
 * palette functions, so a changed result there would recolour existing visitors.
 */
import { ColorHelper } from './color.helper';

describe('ColorHelper', () => {
  it('hashes the JSON text of a value, quotes of a text included', () => {
    // "ab" → 34·1 + 97·2 + 98·3 + 34·4
    expect(ColorHelper.calculatePrimitiveHash('ab')).toBe(658);
    // The JSON text of 12 has no quotes: character codes 49 and 50, weighted by position, give
    // 149.
    expect(ColorHelper.calculatePrimitiveHash(12)).toBe(49 * 1 + 50 * 2);
    expect(ColorHelper.calculatePrimitiveHash(undefined)).toBe(0);
  });

  // 5 takes the last colour and 6 wraps to the first; -1 wraps backwards to the last, and NaN
  // falls back to the first.
  it.each([
    [0, '#6BD3DC'],
    [5, '#EB87A3'],
    [6, '#6BD3DC'],
    [7, '#89C8FF'],
    [-1, '#EB87A3'],
    [Number.NaN, '#6BD3DC'],
  ])('picks palette colour for hash %d: %s', (hash, colour) => {
    expect(ColorHelper.pickRandomColor(hash)).toBe(colour);
  });

  it('picks from a palette of its own', () => {
    expect(ColorHelper.pickRandomColor(3, ['000000', 'ffffff'])).toBe('#ffffff');
  });

  // Five digits or a colour name yield all zeros rather than an error.
  it.each([
    ['#ff0000', { h: 0, s: 100, l: 50 }],
    ['#FFF', { h: 0, s: 0, l: 100 }],
    ['#00ff00', { h: 120, s: 100, l: 50 }],
    ['#6BD3DC', { h: 185, s: 61.7, l: 64.1 }],
    ['#12345', { h: 0, s: 0, l: 0 }],
    ['red', { h: 0, s: 0, l: 0 }],
  ])('reads %s as HSL %o', (hex, hsl) => {
    expect(ColorHelper.hexToHsl(hex)).toEqual(hsl);
  });

  it('writes HSL back as lower-case hex', () => {
    expect(ColorHelper.hslToHex(0, 100, 50)).toBe('#ff0000');
    expect(ColorHelper.hslToHex(240, 100, 25)).toBe('#000080');
    expect(ColorHelper.hslToHex(0, 0, 100)).toBe('#ffffff');
  });

  it('darkens and shifts without going below zero', () => {
    // Lightness drops from 50 to 40, so red falls from 255 to 204, which is cc.
    expect(ColorHelper.getAdditionalColor('#ff0000')).toBe('#cc0000');
    expect(ColorHelper.getAdditionalColor('#050505')).toBe('#000000');
    // Saturation 100 − 200 stops at 0, leaving mid grey whatever the hue.
    expect(ColorHelper.correctHexColorByHsl('#ff0000', 10, 200, 0)).toBe('#808080');
    expect(ColorHelper.getLightnessColor('#6BD3DC')).toBe(64.1);
    expect(ColorHelper.convertHexToHslWithPercents('#ff0000')).toBe('0, 100%, 50%');
  });

  // White is light but has no saturation, so it comes back unchanged.
  it('inverts only for very light, saturated colours', () => {
    expect(ColorHelper.getInvertColor('#F0F8FF', 'color')).toBe('#202124');
    expect(ColorHelper.getInvertColor('#F0F8FF', 'value')).toBe(true);
    expect(ColorHelper.getInvertColor('#FFFFFF', 'color')).toBe('#FFFFFF');
    expect(ColorHelper.getInvertColor('#6BD3DC', 'value')).toBe(false);
  });
});
