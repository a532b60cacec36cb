import { useEffect } from 'react';
import { useAuth } from '@/auth/useAuth';

let current: ReturnType<typeof useAuth> | undefined;

/** Rendered beside a screen under test, it hands the test the live sign-in state (see `signInState`). */
export function AuthHandle() {
  const value = useAuth();
  useEffect(() => {
    current = value;
  });
  return null;
}

/** The sign-in state of the last drawn `AuthHandle`, to sign out or change the user from a test. */
export function signInState(): ReturnType<typeof useAuth> {
  if (!current) throw new Error('No AuthHandle drawn');
  return current;
}
