import React from 'react';

import { LoginForm } from './LoginForm';
import { LoginScreenFrame } from './LoginScreenFrame';

export function PhoneLoginScreen() {
  return (
    <LoginScreenFrame testID="login.phone">
      <LoginForm mode="phone" />
    </LoginScreenFrame>
  );
}
