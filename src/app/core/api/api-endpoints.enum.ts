/** Paths known to the API base. */
export enum EApiEndpoints {
  // No request uses it.
  EmployeeProfile = 'employee/profile',
  // Exempt from the unauthorised rule: a failed login is not a lost session.
  Auth = 'auth',
}
