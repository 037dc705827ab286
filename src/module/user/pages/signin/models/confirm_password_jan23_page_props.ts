// The route argument of "/confirm_password": the reset code the verification page accepted.

import { isJsonMap } from '@/util/helpers/json_reader';

export type ConfirmPasswordJan23PageProps = {
  readonly code: string;
};

export function confirmPasswordJan23PageProps(code: string): ConfirmPasswordJan23PageProps {
  return { code };
}

/** Reads the argument from route parameters; undefined when there is none or it has no code. */
export function readConfirmPasswordJan23PageProps(
  params: unknown,
): ConfirmPasswordJan23PageProps | undefined {
  if (!isJsonMap(params)) return undefined;
  const { code } = params;
  return typeof code === 'string' ? confirmPasswordJan23PageProps(code) : undefined;
}
