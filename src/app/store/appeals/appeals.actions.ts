/*
 * Defines the actions by which the request-form list is asked for, delivered and marked as
 * processed. The effects turn the requested variants into socket calls, and appealReceived leads,
 * after a quiet second, to a fresh list request; the reducer stores the period and the list.
 */
import { props } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
import { EStoreFeature } from '@core/enums/app.enums';
import { AppealsList } from '@core/models/appeals.model';
import { createActionType } from '@qvx/helpers/store/action-type';
import { createRequestActionsWithProps } from '@qvx/helpers/store/request-actions';

const type = createActionType(EStoreFeature.Appeals);

/**
 * Both processed marks carry this pair.
 */
interface ProcessedFormProps {
  chatId: number;
  widgetId: number;
}

export const AppealsActions = {
  getListOfAppeals: createRequestActionsWithProps(
    type('Get List of Unprocessed Appeals'),
    props<{ hours?: number | null }>(),
    props<AppealsList>(),
    props<{ error: string }>(),
  ),
  formInChatHasBeenProcessed: createRequestActionsWithProps(
    type('Form In Chat Has Been Processed'),
    props<ProcessedFormProps>(),
  ),
  requestPhoneCallHasBeenProcessed: createRequestActionsWithProps(
    type('Request Phone Call Has Been Processed'),
    props<ProcessedFormProps>(),
  ),
  appealReceived: createAction(type('Appeal received')),
} as const;
