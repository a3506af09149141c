/*
 * Derives what the chat does with a file from its name, size and address. The icon, the preview
 * choice and the supported check all go through getFileType, so a change in how the extension is
 * read reaches them together. The tables are frozen and the class has only static methods, so
 * nothing here holds state between calls.
 */
import { EFileTypes } from '@core';

/** 20 MiB; a file of exactly this size is accepted. */
export const MAX_FILE_SIZE = 20971520;

/**
 * The Record type demands an entry for each EFileTypes member, so a new type doesn't compile until
 * it has an icon.
 */
export const FILE_TYPE_ICONS: Readonly<Record<EFileTypes, string>> = Object.freeze({
  [EFileTypes.Bmp]: 'chat-file-image-blue',
  [EFileTypes.Csv]: 'chat-file-xls-blue',
  [EFileTypes.Doc]: 'chat-file-doc-blue',
  [EFileTypes.Docx]: 'chat-file-doc-blue',
  [EFileTypes.Jpeg]: 'chat-file-image-blue',
  [EFileTypes.Jpg]: 'chat-file-image-blue',
  [EFileTypes.Mp3]: 'chat-file-music-blue',
  [EFileTypes.Mp4]: 'chat-file-music-blue',
  [EFileTypes.Other]: 'chat-file-blue',
  [EFileTypes.Pdf]: 'chat-file-pdf-blue',
  [EFileTypes.Png]: 'chat-file-image-blue',
  [EFileTypes.Ppt]: 'chat-file-ppt-blue',
  [EFileTypes.Pptx]: 'chat-file-ppt-blue',
  [EFileTypes.Rtf]: 'chat-file-doc-blue',
  [EFileTypes.Svg]: 'chat-file-image-blue',
  [EFileTypes.Txt]: 'chat-file-txt-blue',
  [EFileTypes.Wav]: 'chat-file-music-blue',
  [EFileTypes.Webp]: 'chat-file-image-blue',
  [EFileTypes.Xls]: 'chat-file-xls-blue',
  [EFileTypes.Xlsx]: 'chat-file-xls-blue',
  [EFileTypes.Zip]: 'chat-file-blue',
  [EFileTypes.Gif]: 'chat-file-gif',
});

/**
 * Kept apart from the icons: Webp has an image icon but is not listed, so it gets no preview.
 */
export const PREVIEW_FILE_TYPES: readonly EFileTypes[] = Object.freeze([
  EFileTypes.Bmp,
  EFileTypes.Jpeg,
  EFileTypes.Jpg,
  EFileTypes.Png,
  EFileTypes.Svg,
  EFileTypes.Gif,
]);

/**
 * Built from the enum, so a new member counts as supported without an edit here; Other is the
 * fallback and is left out.
 */
export const SUPPORTED_FILE_TYPES: readonly EFileTypes[] = Object.freeze(Object.values(EFileTypes).filter((type) => type !== EFileTypes.Other));

export const TELEGRAM_FILE_TYPES: readonly EFileTypes[] = Object.freeze([
  EFileTypes.Jpeg,
  EFileTypes.Jpg,
  EFileTypes.Png,
  EFileTypes.Pdf,
  EFileTypes.Mp3,
  EFileTypes.Zip,
]);

/**
 * Typed as a set of strings so that an arbitrary extension can be looked up before it is known to
 * be an EFileTypes value.
 */
const ALL_TYPES = new Set<string>(Object.values(EFileTypes));

/** The rules for files in a conversation: type by extension, size limit, previews, icons, download address. */
export class FileHelper {
  /**
   * Never throws on a missing name: null, undefined and a name without a dot all give an empty
   * extension. "Report.PDF" is lowered first and so matches "pdf".
   */
  static getFileType(name: string | null | undefined): EFileTypes {
    const lower = (name ?? '').toLowerCase();
    const dot = lower.lastIndexOf('.');
    const extension = dot >= 0 ? lower.slice(dot + 1) : '';
    return ALL_TYPES.has(extension) ? (extension as EFileTypes) : EFileTypes.Other;
  }

  static isFileTypeSupported(name: string | null | undefined): boolean {
    return FileHelper.getFileType(name) !== EFileTypes.Other;
  }

  static isFileSizeAcceptable(file: { size: number }): boolean {
    return file.size <= MAX_FILE_SIZE;
  }

  static isPreviewAvailable(name: string | null | undefined): boolean {
    return PREVIEW_FILE_TYPES.includes(FileHelper.getFileType(name));
  }

  static getFileIcon(name: string | null | undefined): string {
    return FILE_TYPE_ICONS[FileHelper.getFileType(name)];
  }

  /** The address with `download=true` among its query parameters, before any fragment. */
  static getDownloadFileUrl(url: string): string {
    // The fragment is cut off first, so a "?" inside it isn't taken for the start of a query:
    // "/f/a.pdf#x?y" becomes "/f/a.pdf?download=true#x?y".
    const hashAt = url.indexOf('#');
    const address = hashAt >= 0 ? url.slice(0, hashAt) : url;
    const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
    const separator = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
    return `${address}${separator}download=true${fragment}`;
  }
}
