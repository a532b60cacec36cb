// While the login screen completes a sign-in (it writes the session record, then moves to "/home" itself),
// the "/login" route must not send the user on early: Home's first calls would go out before the record
// with the session headers is stored.
let pending = false;

export function beginSignInHandoff(): void {
  pending = true;
}

export function endSignInHandoff(): void {
  pending = false;
}

export function isSignInHandoffPending(): boolean {
  return pending;
}
