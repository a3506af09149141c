/*
 * A dialog's texts and buttons; each button carries the result it stands for.
 */
import { EColor, EDialogResult } from '../enums/app.enums';

export interface DialogButton {
  name: string;
  value: EDialogResult;
  color?: EColor;
}

export interface GoAwayDialog {
  title: string;
  subtitle: string;
  buttons: DialogButton[];
}
