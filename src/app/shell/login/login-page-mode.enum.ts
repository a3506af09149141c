/** What the login page shows: the form, or how to recover a password. */
export enum ELoginPageMode {
  Login = 'Login',
  ResetPassword = 'ResetPassword',
}
