// The route argument of "/confirm_password": the reset code the verification page accepted.

import { isJsonMap } from '@/util/helpers/json_reader';

export type ConfirmPasswordPageProps = {
  readonly code: string;
};

export function confirmPasswordPageProps(code: string): ConfirmPasswordPageProps {
  return { code };
}

/** Reads the argument from route parameters; undefined when there is none or it has no code. */
export function readConfirmPasswordPageProps(
  params: unknown,
): ConfirmPasswordPageProps | undefined {
  if (!isJsonMap(params)) return undefined;
  const { code } = params;
  return typeof code === 'string' ? confirmPasswordPageProps(code) : undefined;
}
