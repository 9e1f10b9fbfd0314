import { signInAnonymously, type Auth } from 'firebase/auth';

const pendingSignIns = new WeakMap<Auth, Promise<void>>();

/**
 * Signs in anonymously when no user is signed in yet. Waits for the persisted sign-in to be
 * restored first, and lets concurrent callers share one pending sign-in, so a launch never
 * creates a second anonymous user.
 */
export async function ensureAnonymousSignIn(auth: Auth): Promise<void> {
  const pending = pendingSignIns.get(auth);
  if (pending) return pending;
  const attempt = (async () => {
    await auth.authStateReady();
    if (auth.currentUser) return;
    await signInAnonymously(auth);
  })();
  pendingSignIns.set(auth, attempt);
  try {
    await attempt;
  } finally {
    if (pendingSignIns.get(auth) === attempt) pendingSignIns.delete(auth);
  }
}
