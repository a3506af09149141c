/*
 * Holds copyWith to the result of an object spread, including member order and an own "__proto__"
 * member.
 */
import { copyWith } from './copy-with';

describe('copyWith', () => {
  it.each([
    ['a member the source lacks', { id: 1, text: 'a' }, { grouping: true }],
    ['a member the source holds', { id: 1, text: 'a', grouping: false }, { grouping: true }],
    ['no members', { id: 1 }, {}],
  ])('gives what a spread gives, members in the same order, for %s', (_name, source: object, fields: object) => {
    const copy = copyWith(source, fields);
    const spread = { ...source, ...fields };
    expect(copy).toEqual(spread);
    // toEqual ignores the order of members, so the keys are compared as lists.
    expect(Object.keys(copy)).toEqual(Object.keys(spread));
    expect(copy).not.toBe(source);
  });

  it('keeps an own "__proto__" of the server as a plain member, not as the prototype', () => {
    // JSON.parse creates "__proto__" as an own member, while writing it in an object literal would
    // set the prototype and miss the case.
    const source = JSON.parse('{"id": 7, "__proto__": {"polluted": true}}') as { id: number; text?: string };
    const copy = copyWith(source, { text: 'b' });
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect((copy as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.hasOwn(copy, '__proto__')).toBe(true);
    expect(copy).toMatchObject({ id: 7, text: 'b' });
  });
});
