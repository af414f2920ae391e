import '../tabBodies.mock.tsx';
import { fireEvent } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, test } from 'vitest';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { AuthScreen } from '../AuthScreen.tsx';
import { ForgotPasswordScreen, SignUpScreen } from '../../app/lazyScreens.tsx';
import { LoginScreen } from './LoginScreen.tsx';

test.each<{ where: string; screen: () => ReactElement; button: string; op: string; opened: unknown }>([
  {
    where: 'the landing',
    screen: () => <AuthScreen />,
    button: 'Create New Account',
    op: 'push',
    opened: SignUpScreen,
  },
  {
    where: 'the sign-in form',
    screen: () => <LoginScreen />,
    button: 'Forgot Password?',
    op: 'push',
    opened: ForgotPasswordScreen,
  },
  {
    where: 'the sign-in form',
    screen: () => <LoginScreen />,
    button: 'Create Account',
    op: 'replace',
    opened: SignUpScreen,
  },
])('on $where, "$button" opens its screen ($op)', ({ screen, button, op, opened }) => {
  const app = installTestApp();
  const view = renderScreen(screen());
  fireEvent.click(view.getByText(button));
  expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([[op, opened]]);
});
