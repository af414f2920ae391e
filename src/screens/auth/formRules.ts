// Field rules shared by the account forms. They test the raw text: spaces count as content.

export const MIN_PASSWORD_LENGTH = 6;

/** Empty: "Email is required"; no "@" anywhere in it: "Enter a valid email". */
export function emailError(email: string): string | undefined {
  if (email === '') return 'Email is required';
  if (!email.includes('@')) return 'Enter a valid email';
  return undefined;
}

/** Fewer than six characters (counted as the student sees them): "Password too short". */
export function passwordLengthError(password: string): string | undefined {
  return Array.from(password).length < MIN_PASSWORD_LENGTH ? 'Password too short' : undefined;
}

export interface NewPasswordErrors {
  password?: string;
  confirm?: string;
}

/** The reset form: the length rule, and the confirmation equal to the new password's current text. */
export function validateNewPassword(password: string, confirm: string): NewPasswordErrors {
  const errors: NewPasswordErrors = {};
  const short = passwordLengthError(password);
  if (short) errors.password = short;
  if (confirm !== password) errors.confirm = 'Passwords do not match';
  return errors;
}
