/** A resident signed in through the app and on the home screen of one of their homes. */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { passGates, signInByEmail } from './signIn';

/** Signs in by e-mail, passes the start gates at `home`, and gives the session token the app sends. */
export async function signInAtHome(
  page: Page,
  request: APIRequestContext,
  email: string,
  home: string,
): Promise<string> {
  let token = '';
  page.on('request', (sent) => {
    const authorization = sent.headers().authorization;
    if (authorization) token = authorization.replace(/^KeldoOneApi\s+/, '');
  });
  await signInByEmail(page, request, email);
  await passGates(page, home);
  await expect(page.getByTestId('header.title')).toHaveText('PICKUPS');
  await expect.poll(() => token).not.toBe('');
  return token;
}
