import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { BACKEND_REGION } from '../callable-client';
import type { LoopbackBackend } from './loopback-backend';

export interface LoopbackFirebase {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly functions: Functions;
  dispose(): Promise<void>;
}

let appCounter = 0;

/** A fresh backend app (in-memory sign-in) whose auth and functions talk to the stand-in. */
export function connectLoopbackFirebase(backend: LoopbackBackend, projectId = 'zelvor-loopback'): LoopbackFirebase {
  appCounter += 1;
  const app = initializeApp(
    { apiKey: 'loopback-key', appId: '1:1:web:loopback', projectId, messagingSenderId: '1' },
    `loopback-${appCounter}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, backend.origin, { disableWarnings: true });
  const functions = getFunctions(app, BACKEND_REGION);
  connectFunctionsEmulator(functions, backend.host, backend.port);
  return { app, auth, functions, dispose: () => deleteApp(app) };
}
