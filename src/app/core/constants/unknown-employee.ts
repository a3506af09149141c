import { TranslateHelper } from '@qvx';
import { WidgetEmployee } from '../models/widget.model';

/** Stand-in author for a message whose operator data is missing; a new record on each call. */
export function getUnknownEmployee(): WidgetEmployee {
  return {
    avatarSrc: '/storage/img/chat-employee/avatars/m22.jpg',
    title: TranslateHelper.translate('common.unknown'),
    name: TranslateHelper.translate('common.operator'),
    id: -1,
    internalRefreshMark: null,
    widgetTeamId: null,
  };
}
