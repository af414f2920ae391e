import { expect, test } from 'vitest';
import { redactUrl } from './app.ts';

test.each([
  ['/auth/v1/verify?token=s3cret&type=signup', '/auth/v1/verify?token=[redacted]&type=signup'],
  ['/auth/v1/verify?type=recovery&token=s3cret', '/auth/v1/verify?type=recovery&token=[redacted]'],
  ['/?code=abc&next=1', '/?code=[redacted]&next=1'],
  ['/cb?access_token=a&refresh_token=b', '/cb?access_token=[redacted]&refresh_token=[redacted]'],
  ['/rest/v1/updates?select=*&order=created_at.desc', '/rest/v1/updates?select=*&order=created_at.desc'],
  ['/rest/v1/t?tokens=1', '/rest/v1/t?tokens=1'],
  [
    '/rest/v1/rpc/admin_sign_in?email=a%40b.in&password=hunter2',
    '/rest/v1/rpc/admin_sign_in?email=a%40b.in&password=[redacted]',
  ],
  ['/rest/v1/du_cutoffs?apikey=eyJ.x.y&year=eq.2025', '/rest/v1/du_cutoffs?apikey=[redacted]&year=eq.2025'],
  // Names are read decoded, as the server reads them.
  ['/rest/v1/rpc/admin_sign_in?pass%77ord=hunter2', '/rest/v1/rpc/admin_sign_in?pass%77ord=[redacted]'],
  ['/x?PASSWORD=hunter2&a=1#top', '/x?PASSWORD=[redacted]&a=1#top'],
  ['/x?%zz=1&token=t', '/x?%zz=1&token=[redacted]'],
])('the request log shows %s as %s', (url, logged) => {
  expect(redactUrl(url)).toBe(logged);
});
