/** Element names that survive as markup, as the document reports them. */
export enum ERichTextTag {
  A = 'A',
  B = 'B',
}

/** The kinds of document selection that matter to the input. */
export enum ESelectionType {
  Caret = 'Caret',
  Range = 'Range',
}

/** The editing command that toggles the bold typing style. */
export enum ETextCommand {
  Bold = 'bold',
}

/** Put into the text while it is rebuilt, removed before the value is returned. */
export const CARET = '\u0001';
