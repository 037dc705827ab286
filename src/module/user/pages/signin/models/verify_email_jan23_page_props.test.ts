/*
 * Feeds the two route-argument readers with well-formed and malformed parameters and compares the
 * records they give. Input of the wrong shape must come back as undefined, not as a partly filled
 * record.
 */
import { readConfirmPasswordJan23PageProps } from '@/module/user/pages/signin/models/confirm_password_jan23_page_props';
import {
  VerificationEmailType,
  readVerifyEmailJan23PageProps,
} from '@/module/user/pages/signin/models/verify_email_jan23_page_props';

describe('readVerifyEmailJan23PageProps', () => {
  // A null fromRoute counts as absent, but a number there rejects the whole argument. Kinds are
  // matched by exact name, so 'EMAIL' fails where 'email' passes.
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
    expect(readVerifyEmailJan23PageProps(params)).toEqual(expected);
  });
});

describe('readConfirmPasswordJan23PageProps', () => {
  // The code must already be a string: the number 123456 is refused, not converted.
  it.each([
    [{ code: '123456' }, { code: '123456' }],
    // The gate shows the page with no argument at all.
    [undefined, undefined],
    [{ code: 123456 }, undefined],
  ])('%j reads as %j', (params, expected) => {
    expect(readConfirmPasswordJan23PageProps(params)).toEqual(expected);
  });
});
