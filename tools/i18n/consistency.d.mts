/**
 * Types the translation checks for TypeScript callers: parsed JSON trees are flattened to dotted
 * keys, each language is compared with the reference one, and the outcome comes back as lists of
 * fault texts, empty when nothing was found.
 */
export type TranslationValue = string | string[] | TranslationTree;
export interface TranslationTree {
  [key: string]: TranslationValue | null;
}
export type FileSetName = 'app' | 'qlk' | 'validation';

export const LANGUAGES: string[];
export const REFERENCE_LANGUAGE: string;
export const PLURAL_FORM_COUNT: Record<string, number>;
export const FIXED_LIST_LENGTH: Record<string, number>;
export const EMPTY_ON_PURPOSE: string[];
export const FILE_SETS: Record<FileSetName, (lang: string) => string>;
export const EXPECTED_GROUP_SIZES: Record<FileSetName, Record<string, number>>;

export function flatten(tree: TranslationTree): {
  entries: Map<string, string | string[]>;
  problems: string[];
  /**
   * Keys whose value was null, a number or a boolean. They have no entry, and checkFileSet looks
   * here so that it does not report them a second time as missing.
   */
  unusable: Set<string>;
};
export function placeholders(text: string): string[];
export function markupFault(text: string): string | null;
export function checkFileSet(
  setName: string,
  trees: Record<string, TranslationTree | undefined>,
): { problems: string[]; reference: Map<string, string | string[]> };
export function groupSizes(flatKeys: string[]): Record<string, number>;
export function groupReport(setName: string, flatKeys: string[]): string[];
export function readFileSets(root: string): {
  sets: Record<FileSetName, Record<string, TranslationTree>>;
  faults: string[];
};
export function checkTranslations(root: string): { faults: string[]; reports: Record<FileSetName, string[]> };
