/*
 * Shapes the store's operators and teams into the sorted lists the transfer dialog shows. Each
 * createSelector keeps its last result until its input changes, so an unrelated store change hands
 * on the same list object. For employeesInChat the sorting comes before the split by device.
 */
import { createSelector } from '@ngrx/store';
import { EEmployeeChatState } from '@core';
import { ChatSelectors } from '@store/chat/chat.selectors';
import { EmployeeSelectors } from '@store/employee/employee.selectors';
import { WidgetSelectors } from '@store/widget/widget.selectors';
import { sortedEmployees, splitByDevice, teamsInIdOrder } from './transfer-targets';

/**
 * Offline is included on purpose of the device lists: an operator whose chat state is offline can
 * still be offered on a site without teams.
 */
const ALL_STATES = [EEmployeeChatState.Away, EEmployeeChatState.Online, EEmployeeChatState.Offline];

/** What the transfer dialog shows, shaped from the store; made once, shared by every opening. */
export const TransferDialogSelectors = {
  selectedChat: ChatSelectors.selectedChat,
  desktopEmployeesInMyTeam: createSelector(EmployeeSelectors.desktopEmployeesByTeam(false, true), sortedEmployees),
  mobileEmployeesInMyTeam: createSelector(EmployeeSelectors.mobileEmployeesByTeam(false, true), sortedEmployees),
  desktopEmployeesInOtherTeam: createSelector(EmployeeSelectors.desktopEmployeesByTeam(false, false), sortedEmployees),
  mobileEmployeesInOtherTeam: createSelector(EmployeeSelectors.mobileEmployeesByTeam(false, false), sortedEmployees),
  employeesInChat: createSelector(EmployeeSelectors.employeesInCurrentChat(ALL_STATES, false), (map) =>
    splitByDevice(sortedEmployees(map)),
  ),
  teams: createSelector(WidgetSelectors.teamsOnSelectedWidget(true), teamsInIdOrder),
} as const;
