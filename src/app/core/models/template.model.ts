import { WireRecord } from './wire-record.model';

export interface Template extends WireRecord {
  id: number;
  title: string;
  /** Rich text. */
  text: string;
  listOfCategories?: number[] | null;
}

export interface TemplateCategory extends WireRecord {
  id: number;
  name: string;
  listOfTemplates?: number[] | null;
  /** Empty: usable on every site. */
  listOfWidgets?: number[] | null;
  /** Tags added to the chat when a template of this category is sent. */
  listOfTags?: number[] | null;
}

export interface FastPhrase {
  phrase: string;
  amount: number;
}

export interface FastPhraseSearchResult {
  fastPhrases: FastPhrase[];
  templates: Template[];
}
