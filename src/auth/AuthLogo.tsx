/** The app's logo as the account screens show it. */
export function AuthLogo() {
  return <img className="auth-logo" src="/assets/img/logo.png" alt="Quintaro Logo" width={180} />;
}
