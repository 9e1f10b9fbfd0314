import type { FirebaseOptions } from 'firebase/app';

/** The four build-time backend options; all empty by default. */
export class FirebaseCompileTimeConfig {
  constructor(
    readonly apiKey: string = '',
    readonly appId: string = '',
    readonly messagingSenderId: string = '',
    readonly projectId: string = '',
  ) {}

  static fromEnvironment(env: Record<string, string | undefined> = import.meta.env): FirebaseCompileTimeConfig {
    return new FirebaseCompileTimeConfig(
      env.VITE_FIREBASE_API_KEY ?? '',
      env.VITE_FIREBASE_APP_ID ?? '',
      env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      env.VITE_FIREBASE_PROJECT_ID ?? '',
    );
  }

  /** Present only when all four are set. */
  get isSet(): boolean {
    return this.apiKey !== '' && this.appId !== '' && this.messagingSenderId !== '' && this.projectId !== '';
  }

  get options(): FirebaseOptions {
    return {
      apiKey: this.apiKey,
      appId: this.appId,
      messagingSenderId: this.messagingSenderId,
      projectId: this.projectId,
    };
  }
}
