import { environment } from '@env/environment';

const TRUNCATE_LIMIT = 47;

export interface LandingArgs {
  location?: string | null;
  isTruncated?: boolean;
}

function decodeSafely(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Each path segment encoded once, whether or not the server sent it encoded already. */
function encodePath(path: string): string {
  return path
    .split('/')
    .map((segment) => encodeURIComponent(decodeSafely(segment)))
    .join('/');
}

export class UrlHelper {
  /** Address of an avatar file that the chat service serves publicly. */
  static getAvatarUrl(path: string): string {
    return `${environment.apiDomain}/public/${encodePath(path)}`;
  }

  /** A landing page for display: no web scheme and no "www." right behind it; other addresses stay whole. */
  static getLanding(args: LandingArgs): string;
  static getLanding(location: string | null | undefined, isTruncated?: boolean): string;
  static getLanding(first: LandingArgs | string | null | undefined, truncated = false): string {
    const { location, isTruncated } = typeof first === 'object' && first !== null ? first : { location: first, isTruncated: truncated };
    if (!location) return '';
    const scheme = /^https?:\/\//i.exec(location);
    const landing = scheme ? location.slice(scheme[0].length).replace(/^www\.(?=[^/])/i, '') : location;
    return isTruncated ? UrlHelper.truncate(landing) : landing;
  }

  /** Shortens a long address to its head, "..." and its last path segment. */
  static truncate(text: string): string {
    if (text.length <= TRUNCATE_LIMIT) return text;
    const slash = text.lastIndexOf('/');
    const tail = `...${slash >= 0 ? text.slice(slash) : text}`;
    return text.slice(0, Math.max(0, text.length - (2 * tail.length + 1))) + tail;
  }

  /** Fills ":name" parts of a path with encoded values; a name without a value stays as written. */
  static setUrlParams(path: string, values?: Record<string, string | number | null | undefined>): string {
    if (!values) return path;
    return path.replace(/:([^/]*)/g, (part, name: string) => {
      const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
      return value === undefined || value === null || value === '' ? part : encodeURIComponent(String(value));
    });
  }
}
