// The route argument of "/verify_email": where the code went and which kind of code it is.

import { isJsonMap } from '@/util/helpers/json_reader';
import {
  VerificationEmailType,
  verificationEmailTypeFromName,
} from '@/models/verification_email_type';

export type VerifyEmailPageProps = {
  /** The address the code was sent to. */
  readonly email: string;
  readonly type: VerificationEmailType;
  /** The opener's route name; only the account tab gives it ("/my_acc", for an e-mail change). */
  readonly fromRoute?: string;
};

export function verifyEmailPageProps(
  email: string,
  type: VerificationEmailType,
  fromRoute?: string,
): VerifyEmailPageProps {
  return fromRoute === undefined ? { email, type } : { email, type, fromRoute };
}

/**
 * Reads the argument from route parameters. Parameters can come from outside the app (a link, a
 * browser address), so anything that is not the record's shape gives undefined, never a record
 * with a made-up kind of code.
 */
export function readVerifyEmailPageProps(params: unknown): VerifyEmailPageProps | undefined {
  if (!isJsonMap(params)) return undefined;
  const { email, type, fromRoute } = params;
  const kind = verificationEmailTypeFromName(type);
  if (typeof email !== 'string' || kind === undefined) return undefined;
  if (fromRoute !== undefined && fromRoute !== null && typeof fromRoute !== 'string')
    return undefined;
  return verifyEmailPageProps(email, kind, typeof fromRoute === 'string' ? fromRoute : undefined);
}

/** Re-exported so the pages of the road need one import for the argument and its kinds. */
export { VerificationEmailType };
