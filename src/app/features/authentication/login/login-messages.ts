/** Shown when the widget is there but has not been solved. */
export const CHECK_CAPTCHA = 'Please check the recaptcha.';

/** Shown for a PIN that is not four characters long. */
export const INVALID_PIN = 'Please enter a valid pin';

/** The words by which the back end's refusal of a wrong PIN is recognised. */
export const WRONG_PIN = "We don't recognise this PIN.";

/** Shown when a PIN check failed without a text and the user is not signed in after all. */
export const LOGIN_FAILED =
  'We could not log you in. Please contact your Ostrivane sales representative for assistance or try again later.';
