/*
 * Covers the widget, employee and tag reducers, which behave alike in that a successful load takes
 * the whole map and a reset returns the initial record. Most widget cases run through the shared
 * table, while the others call the reducers directly.
 */
import { byId, runHandlerTable } from '../../../testing/store-fixtures';
import { employeeReducer } from '../employee/employee.reducer';
import { EmployeeActions } from '../employee/employee.actions';
import { initialEmployeeState } from '../employee/employee.state';
import { tagReducer } from '../tag/tag.reducer';
import { TagActions } from '../tag/tag.actions';
import { initialTagState } from '../tag/tag.state';
import { WidgetActions } from './widget.actions';
import { widgetReducer } from './widget.reducer';
import { initialWidgetState, WidgetState } from './widget.state';

/**
 * The default domain follows the id, so site(3) has "site3.example"; passing another domain gives
 * the same site with changed data.
 */
const site = (id: number, domain = `site${id}.example`) => ({ id, domain });

describe('widgetReducer', () => {
  // One update row starts from the initial null map, which the reducer must then create. The last
  // row starts with sites 1 and 3 and changes 3, so losing or altering site 1 would fail it.
  runHandlerTable<WidgetState>(widgetReducer, initialWidgetState, [
    { name: 'Get Widgets succeeded', action: WidgetActions.getWidgets.succeeded({ payload: byId(site(1)) }), changes: { widgets: byId(site(1)) } },
    { name: 'Select Widget', action: WidgetActions.selectWidget({ payload: [2, 4] }), changes: { selectedWidgets: [2, 4] } },
    { name: 'Update Widget on a null map', action: WidgetActions.updateWidget({ payload: site(3) }), changes: { widgets: byId(site(3)) } },
    {
      name: 'Update Widget replaces that site only',
      state: { widgets: byId(site(1), site(3)) },
      action: WidgetActions.updateWidget({ payload: site(3, 'new.example') }),
      changes: { widgets: byId(site(1), site(3, 'new.example')) },
    },
  ]);

  it('resets to the initial record', () => {
    // toBe asks for the initial object itself, not an equal copy, so the map and the selection
    // both go back at once.
    expect(widgetReducer({ widgets: byId(site(1)), selectedWidgets: [1] }, WidgetActions.resetStore())).toBe(initialWidgetState);
  });
});

describe('employeeReducer and tagReducer', () => {
  it('take the whole map on success and reset to the initial record', () => {
    const employees = employeeReducer(initialEmployeeState, EmployeeActions.getEmployees.succeeded({ payload: { 1: { id: 1, name: 'A' } } }));
    expect(employees.employees).toEqual({ 1: { id: 1, name: 'A' } });
    expect(employeeReducer(employees, EmployeeActions.resetStore())).toBe(initialEmployeeState);

    const tags = tagReducer(initialTagState, TagActions.getTags.succeeded({ payload: { 2: { id: 2, name: 'vip', order: 1 } } }));
    expect(tags.tags).toEqual({ 2: { id: 2, name: 'vip', order: 1 } });
    expect(tagReducer(tags, TagActions.resetStore())).toBe(initialTagState);
  });

  it('leave a single changed operator to the effects', () => {
    // An unchanged reference shows that the reducer ignores this action: no entry for id 1 appears
    // in the state.
    expect(employeeReducer(initialEmployeeState, EmployeeActions.updateEmployee({ payload: { id: 1, name: 'A' } }))).toBe(initialEmployeeState);
  });
});
