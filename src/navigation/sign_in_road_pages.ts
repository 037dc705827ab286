// The sign-in road's pages after the first one (sign-up, e-mail code, forgotten and new
// password), loaded together when one of them first opens: a returning member never needs them.

export { ConfirmPasswordJan23Page } from '@/module/user/pages/signin/confirm_password_jan23_page';
export { ForgotPasswordJan23Page } from '@/module/user/pages/signin/forgot_password_jan23_page';
export { VerifyEmailJan23Page } from '@/module/user/pages/signin/verify_email_jan23_page';
export { SignUpJan23Page } from '@/module/user/pages/signup/sign_up_jan23_page';
