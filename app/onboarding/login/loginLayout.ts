/** The height of the logo on the login screens, for the window width (portrait) or height (landscape). */
export const calculateLogoHeight = (length: number): number => 0.5 * 0.64 * length;

/** Room below the login fields in portrait, so the footer sits under the keyboard. */
export const spaceToHideTextBelowTheKeyboard = 100;

/** The texts of the login banners. */
export const ErrorMessages = {
  InvalidCredentials: 'Incorrect credentials',
  InvalidCredentialsLink: 'Difficulty logging in?',
  TryAgainLater: "We're unable to connect right now. Please try again later.",
} as const;

/** The texts of the password-reset screen. */
export const DescriptionTexts = {
  descriptionMessage: 'Enter the email address you use for Orvella.',
  descriptionSuccessMessage: 'Check your email for further instructions.',
  descriptionFailureMessage: 'Email is not associated with a Orvella account. Try again with a different email address.',
  toastSuccessMessage: 'Recovery email sent.',
  toastFailureMessage: 'Email is not associated with a Orvella account.',
} as const;

/** The button colour of the login screens, and its half-transparent form while disabled. */
export const yellowButtonColors = {
  enabled: 'rgba(255, 199, 44, 1)',
  disabled: 'rgba(255, 199, 44, 0.5)',
} as const;
