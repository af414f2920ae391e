// Account screens opened from the landing and the sign-in form. A screen not built yet is null,
// and its button then opens nothing.
import type { ReactElement } from 'react';

export const authRoutes: {
  signUp: () => ReactElement | null;
  forgotPassword: () => ReactElement | null;
} = {
  signUp: () => null, // SignUpScreen plugs in here
  forgotPassword: () => null, // ForgotPasswordScreen plugs in here
};
