/** The `task` member of every outgoing frame. */
export enum EWsOutgoingTask {
  Auth = 'auth',
  EmployeeSendsMessage = 'employeeSendsMessage',
  EmployeeSendsSystemAction = 'employeeSendsSystemAction',
}
