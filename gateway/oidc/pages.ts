/** The identity provider's own pages: plain HTML, no outside resources. */

const escapeHtml = (value: unknown): string =>
  String(value ?? '').replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const style = `
  body { font-family: "Open Sans", Arial, sans-serif; margin: 0; background: #0b2a4a; color: #1b1b1b; }
  main { max-width: 360px; margin: 48px auto; padding: 24px; background: #fff; border-radius: 8px; }
  h1 { font-size: 22px; margin: 0 0 16px; }
  label { display: block; font-weight: 600; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #888; border-radius: 4px; }
  button { margin-top: 20px; width: 100%; padding: 12px; font-size: 16px; font-weight: 700; border: 0; border-radius: 4px; background: #ffc72c; cursor: pointer; }
  .error { color: #b00020; margin: 8px 0 0; }
  .hint { color: #555; font-size: 13px; margin-top: 16px; }
`;

function page(title: string, body: string, extraHead = ''): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
${extraHead}
</head>
<body><main>${body}</main></body>
</html>`;
}

export interface SignInPageOptions {
  action: string;
  username?: string;
  error?: string;
  /** User names offered as hints (the demo accounts). */
  usernames: readonly string[];
}

/** The sign-in form of an authorization request. */
export function signInPage({ action, username, error, usernames }: SignInPageOptions): string {
  const errorLine = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  const hints = usernames.map((name) => `<option value="${escapeHtml(name)}"></option>`).join('');
  return page(
    'Sign In',
    `<h1>Sign in to Orvella</h1>
<form method="post" action="${escapeHtml(action)}" autocomplete="off">
  <label for="username">User name</label>
  <input id="username" name="username" type="email" list="demo-accounts" aria-label="User name" value="${escapeHtml(username)}" required autofocus>
  <datalist id="demo-accounts">${hints}</datalist>
  <label for="password">Password</label>
  <input id="password" name="password" type="password" aria-label="Password" required>
  ${errorLine}
  <button type="submit">Sign In</button>
</form>
<p class="hint">Local identity provider: demo accounts only.</p>`,
  );
}

/** The script that submits a page's first form (pages allow no inline script). */
export const AUTO_SUBMIT_SCRIPT_PATH = '/login/autosubmit.js';

/**
 * The sign-out confirmation. The provider asks for a form post (it guards the
 * session against cross-site requests); it is sent at once, as the hosted
 * sign-out of the real service does without asking.
 */
export function signOutPage(form: string): string {
  const confirmed = form.replace('</form>', '<input type="hidden" name="logout" value="yes"></form>');
  return page(
    'Signing out',
    `<h1>Signing out…</h1>${confirmed}
<noscript><button type="submit" form="op.logoutForm">Sign out</button></noscript>
<script src="${AUTO_SUBMIT_SCRIPT_PATH}"></script>`,
  );
}

export const signedOutPage = (): string => page('Signed out', '<h1>You are signed out.</h1>');

export function errorPage(details: Record<string, unknown>): string {
  const lines = Object.entries(details)
    .map(([key, value]) => `<p><strong>${escapeHtml(key)}</strong>: ${escapeHtml(value)}</p>`)
    .join('');
  return page('Sign-in error', `<h1>Something went wrong</h1>${lines}`);
}
