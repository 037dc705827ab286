// The sign-in road's pages after the first one (sign-up, e-mail code, forgotten and new
// password), loaded together when one of them first opens: a returning member never needs them.

export { ConfirmPasswordPage } from '@/pages/sign_in/confirm_password_page';
export { ForgotPasswordPage } from '@/pages/sign_in/forgot_password_page';
export { VerifyEmailPage } from '@/pages/sign_in/verify_email_page';
export { SignUpPage } from '@/pages/sign_in/sign_up_page';
