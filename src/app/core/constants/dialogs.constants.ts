import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { EColor, EDialogResult } from '../enums/app.enums';
import { DialogButton, GoAwayDialog } from '../models/dialog.model';

/** "OK" is a fixed caption, not a label. */
export const OK_BUTTON: Readonly<DialogButton> = Object.freeze({ name: 'OK', value: EDialogResult.Ok });

function goAwayButtons(): DialogButton[] {
  return [
    { name: TranslateHelper.translate('operator.status.stay_online'), value: EDialogResult.Cancel },
    { name: TranslateHelper.translate('operator.status.pause'), value: EDialogResult.Away, color: EColor.Danger },
  ];
}

/** Asked before going from online to pause. */
export function getGoAwayDialog(): GoAwayDialog {
  return {
    title: TranslateHelper.translate('visitor.change_status.to_away_title'),
    subtitle: TranslateHelper.translate('visitor.change_status.to_away_subtitle'),
    buttons: goAwayButtons(),
  };
}

/** Asked instead when a site of the operator has at most one operator online. */
export function getGoAwayAloneDialog(): GoAwayDialog {
  return {
    title: TranslateHelper.translate('visitor.change_status.to_away_alone_title'),
    subtitle: TranslateHelper.translate('visitor.change_status.to_away_alone_subtitle'),
    buttons: goAwayButtons(),
  };
}
