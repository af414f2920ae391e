// Account screens opened from the landing and the sign-in form. A screen not built yet is null,
// and its button then opens nothing.
import type { ReactElement } from 'react';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { SignUpScreen } from './SignUpScreen';

export const authRoutes: {
  signUp: () => ReactElement | null;
  forgotPassword: () => ReactElement | null;
} = {
  signUp: () => <SignUpScreen />,
  forgotPassword: () => <ForgotPasswordScreen />,
};
