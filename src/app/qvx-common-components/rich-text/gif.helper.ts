import { LinkMatch, LinkPattern } from './link-pattern';
import { isInText } from './markup-position';

/** One rendition of a GIF of the GIF search service. */
export interface GifRendition {
  webp?: string | null;
  [field: string]: unknown;
}

/** A GIF record of the GIF search service: only the renditions read here are named. */
export interface GifRecord {
  images?: {
    fixed_width_small?: GifRendition | null;
    fixed_width?: GifRendition | null;
    [rendition: string]: GifRendition | null | undefined;
  } | null;
  [field: string]: unknown;
}

/**
 * The matches of `URL_REGEX` in one pass: its look-aheads (the next tag, and "giphy" up to the end
 * of the line) are answered from positions found once and only moved forward.
 */
function* findUrls(markup: string): Generator<LinkMatch> {
  const start = /https?:\/\//gi;
  const rest = /[^\s<>]+/y;
  const webp = /webp/iy;
  const closingLink = /<\/a>/iy;
  const ahead = (pattern: RegExp) => {
    let found = -1;
    // the first match at or after `from`; asked with positions that never go back
    return (from: number): number => {
      if (found < from) {
        pattern.lastIndex = from;
        found = pattern.exec(markup)?.index ?? markup.length;
      }
      return found;
    };
  };
  const nextTag = ahead(/</g);
  const nextGiphy = ahead(/giphy/gi);
  const lineEnd = ahead(/[\n\r\u2028\u2029]/g);
  for (let match = start.exec(markup); match; match = start.exec(markup)) {
    const at = match.index;
    const after = at + match[0].length;
    closingLink.lastIndex = nextTag(at);
    webp.lastIndex = after;
    rest.lastIndex = after;
    const tail = closingLink.test(markup) || nextGiphy(after) < lineEnd(after) || webp.test(markup) ? null : rest.exec(markup);
    if (tail) {
      start.lastIndex = after + tail[0].length;
      yield { index: at, link: markup.slice(at, start.lastIndex) };
    } else {
      start.lastIndex = at + 1;
    }
  }
}

const GIF_IMAGE_START = '<img class="qvx-gif" alt="';

/** GIF links in message texts: patterns and renderers. */
export class GifHelper {
  /** A GIF link, also with its slashes written as character references. Letter case counts. */
  static readonly LINK_REGEX = /https?:\/\/\S+?giphy\S+?\.webp|https?:&#47;&#47;.*?giphy.*?\.webp/g;

  /** A web link that is neither a GIF link nor already inside a link. */
  static readonly URL_REGEX: RegExp = new LinkPattern(/(?![^<]*<\/a>)https?:\/\/(?!.*giphy)(?!webp)[^\s<>]+/gi, findUrls);

  static containsGif(text: string | null | undefined): boolean {
    return !!text && text.includes('.webp');
  }

  /** GIF links outside tags become GIF images; each link is written into both attributes with its quotes escaped. */
  static renderGifs(markup: string): string {
    if (!GifHelper.containsGif(markup)) {
      return markup;
    }
    let result = markup;
    for (const link of GifHelper.findLinks(markup)) {
      const at = GifHelper.indexOutsideTags(result, link);
      if (at < 0) {
        continue;
      }
      result = result.slice(0, at) + GifHelper.imageMarkup(link) + result.slice(at + link.length);
    }
    return result;
  }

  /** The list-preview form: "GIF" for a text of GIF links alone, else each link turned into one blank. */
  static renderTextGifs(text: string): string {
    if (!GifHelper.containsGif(text)) {
      return text;
    }
    const links = GifHelper.findLinks(text);
    if (!links.length) {
      return text;
    }
    if (links.reduce((sum, link) => sum + link.length, 0) === text.length) {
      return 'GIF';
    }
    return links.reduce((result, link) => result.replace(link, () => ' '), text);
  }

  static scaleGifs(text: string): string {
    return text.replaceAll('100w.webp', '200w.webp');
  }

  static getGifUrl(gif: GifRecord): string {
    const images = gif.images ?? {};
    const url = images.fixed_width_small?.webp || images.fixed_width?.webp || '';
    return url.split('?')[0];
  }

  /** GIF image markup of the renderer's own form becomes its link again. */
  static htmlToText(markup: string): string {
    return markup.replace(/<img class="qvx-gif" alt="[^"]*" src="([^"]*)">/g, (_, src: string) => src.replaceAll('&quot;', '"'));
  }

  static getGifsQuantity(text: string | null | undefined): number {
    return text ? GifHelper.findLinks(text).length : 0;
  }

  private static findLinks(text: string): string[] {
    return text.match(GifHelper.LINK_REGEX) ?? [];
  }

  private static imageMarkup(link: string): string {
    const value = link.replaceAll('"', '&quot;');
    return `${GIF_IMAGE_START}${value}" src="${value}">`;
  }

  // A link inside a tag (an attribute value, or one already turned into an image) is left alone.
  private static indexOutsideTags(markup: string, link: string): number {
    for (let at = markup.indexOf(link); at >= 0; at = markup.indexOf(link, at + 1)) {
      if (isInText(markup, at)) {
        return at;
      }
    }
    return -1;
  }
}

