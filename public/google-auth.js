// The redirect page of the web Google sign-in: reads the provider's answer from its own address and posts it to
// the window that opened it, on this origin only.
(function () {
  const answer = new URLSearchParams(window.location.hash.slice(1));
  const query = new URLSearchParams(window.location.search);
  const read = (name) => {
    return answer.get(name) || query.get(name) || undefined;
  };
  const message = {
    type: 'google-auth',
    accessToken: read('access_token'),
    idToken: read('id_token'),
    tokenType: read('token_type'),
    expiresIn: read('expires_in'),
    scope: read('scope'),
    state: read('state'),
    error: read('error'),
  };
  // The token leaves the address bar and the history at once.
  window.history.replaceState(null, '', window.location.pathname);
  if (window.opener) window.opener.postMessage(message, window.location.origin);
})();
