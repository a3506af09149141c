import { Widget } from '@core/models/widget.model';
import { IdMap } from '@core/models/wire-record.model';

export interface WidgetState {
  widgets: IdMap<Widget> | null;
  /** Sites chosen in the site filter; empty means all. */
  selectedWidgets: number[];
}

export const initialWidgetState: WidgetState = {
  widgets: null,
  selectedWidgets: [],
};
