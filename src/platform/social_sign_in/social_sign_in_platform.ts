// The platform identity facilities: Google Sign-In and Sign in with Apple.

export type GoogleSignInSettings = {
  scopes: string[];
  signInOption: 'standard';
  /** The project's web OAuth client id: the id token is issued for the backend. */
  serverClientId: string;
  forceCodeForRefreshToken: boolean;
};

export type GoogleAuthentication = { idToken: string | null; accessToken: string | null };

/** The account the user chose. */
export type GoogleAccount = {
  email: string;
  displayName: string | null;
  /** The account's tokens. */
  authentication(): Promise<GoogleAuthentication>;
};

export interface GoogleSignInClient {
  /** The chosen account, or null when the user dismissed the dialog. */
  signIn(): Promise<GoogleAccount | null>;
}

export type AppleSignInRequest = {
  scopes: ('email' | 'fullName')[];
  /** For the web flow on platforms without Sign in with Apple of their own. */
  webAuthenticationOptions: { clientId: string; redirectUri: string };
};

export type AppleIdCredential = {
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  identityToken: string | null;
  authorizationCode: string | null;
};

/** Raised for a cancelled or failed Apple request ("canceled" is how a dismissal shows). */
export class AppleSignInError extends Error {
  constructor(
    readonly code: 'canceled' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

export interface SocialSignInPlatform {
  createGoogleClient(settings: GoogleSignInSettings): GoogleSignInClient;
  /** Raises `AppleSignInError` (or the facility's own error) when no credential comes. */
  requestAppleCredential(request: AppleSignInRequest): Promise<AppleIdCredential>;
}
