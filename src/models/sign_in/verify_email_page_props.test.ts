/*
 * Feeds both route-argument readers a table of raw parameters, each row pairing an input with the
 * record it must give. A row that expects undefined is a refusal: the readers answer malformed
 * parameters with undefined instead of throwing.
 */
import { readConfirmPasswordPageProps } from '@/models/sign_in/confirm_password_page_props';
import {
  VerificationEmailType,
  readVerifyEmailPageProps,
} from '@/models/sign_in/verify_email_page_props';

describe('readVerifyEmailPageProps', () => {
  // A null fromRoute counts as left out, so the "password" row expects a record without it, while
  // a number there refuses the whole argument.
  it.each([
    [
      { email: 'a@b.co', type: 'email' },
      { email: 'a@b.co', type: VerificationEmailType.email },
    ],
    [
      { email: 'a@b.co', type: 'emailUpdate', fromRoute: '/my_acc' },
      { email: 'a@b.co', type: VerificationEmailType.emailUpdate, fromRoute: '/my_acc' },
    ],
    [
      { email: 'a@b.co', type: 'password', fromRoute: null },
      { email: 'a@b.co', type: VerificationEmailType.password },
    ],
    // Parameters from a link or a browser address are not trusted.
    [{ email: 'a@b.co', type: 'admin' }, undefined],
    [{ email: 'a@b.co', type: 'EMAIL' }, undefined],
    [{ email: 7, type: 'email' }, undefined],
    [{ email: 'a@b.co', type: 'email', fromRoute: 3 }, undefined],
    [undefined, undefined],
    ['a@b.co', undefined],
  ])('%j reads as %j', (params, expected) => {
    expect(readVerifyEmailPageProps(params)).toEqual(expected);
  });
});

describe('readConfirmPasswordPageProps', () => {
  // The code has to be text already: the number 123456 is refused, not converted.
  it.each([
    [{ code: '123456' }, { code: '123456' }],
    // The gate shows the page with no argument at all.
    [undefined, undefined],
    [{ code: 123456 }, undefined],
  ])('%j reads as %j', (params, expected) => {
    expect(readConfirmPasswordPageProps(params)).toEqual(expected);
  });
});
