import { UserServiceFailedType } from '@/models/user_service_failed_type';
import { AppException } from '@/core/exceptions';

/** A failed call of the users service or of the user-count read. */
export class UserServiceException extends AppException {
  constructor(
    message: string,
    readonly failedType: UserServiceFailedType = UserServiceFailedType.None,
  ) {
    super(message);
  }
}
