/** What kind of user-service failure happened; only the e-mail search sets the last two. */
export enum UserServiceFailedType {
  None = 'None',
  SearchUserByEmailFailed = 'SearchUserByEmailFailed',
  UserNotFound = 'UserNotFound',
}
