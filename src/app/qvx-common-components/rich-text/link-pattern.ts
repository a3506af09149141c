/** One link found in a markup: where it starts and its text. */
export interface LinkMatch {
  index: number;
  link: string;
}

/**
 * A link pattern that is still the regular expression it stands for, and also finds its matches
 * itself in time linear in the markup, where the expression's look-aheads would read on to the end
 * of the markup for every link.
 */
export class LinkPattern extends RegExp {
  // Derived expressions (split, matchAll) are plain ones.
  static override get [Symbol.species](): RegExpConstructor {
    return RegExp;
  }

  constructor(
    pattern: RegExp,
    /** The matches of the expression, left to right, without overlap. */
    readonly findAll: (markup: string) => Iterable<LinkMatch>,
  ) {
    super(pattern.source, pattern.flags);
  }
}

/** The matches of any link pattern, left to right, as a global search with it gives them. */
export function findLinks(pattern: RegExp, markup: string): Iterable<LinkMatch> {
  if (pattern instanceof LinkPattern) return pattern.findAll(markup);
  // a fresh expression starts at the beginning whatever the given one was last used for
  const global = new RegExp(pattern.source, pattern.global ? pattern.flags : `${pattern.flags}g`);
  return [...markup.matchAll(global)].map((match) => ({ index: match.index, link: match[0] }));
}
