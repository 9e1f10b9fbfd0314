/*
 * Turns an environment into the backend ports, or into undefined when any step fails, so a caller
 * has one value to test and no error to catch. The steps depend on each other: an app is found or
 * created, attestation is activated on it, the auth and functions handles are taken from it, and
 * emulators are connected before a client gets those handles. All the ports share the one pair of
 * handles, and with it the signed-in user.
 */
import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import {
  CallableStudyMaterialCardClient,
  CallableStudyMaterialImageRecoveryClient,
  CallableStudyMaterialPdfRecoveryClient,
  FirebaseStudyMaterialCardGenerator,
  FirebaseStudyMaterialImageRecovery,
  FirebaseStudyMaterialPdfRecovery,
} from '../features/import/data/firebase-study-material-ports';
import {
  CallableAudioTranscriptionClient,
  FirebasePilotAudioTranscription,
} from '../features/assessment/data/firebase-pilot-audio-transcription';
import { CallableSemanticClient, FirebasePilotSemanticAssessment } from '../features/assessment/data/firebase-pilot-semantic-assessment';
import { readRecordingFileBytes } from '../core/audio/recording-files';
import { errorText } from '../core/firebase/backend-error';
import { BACKEND_REGION } from '../core/firebase/callable-client';
import type { BootstrapEnvironment } from '../core/firebase/bootstrap-environment';

/** Where the bootstrap gets what differs between Android, the browser and the browser tests. */
/** The five backend ports of one successful bootstrap. */
export class ZelvorFirebaseBootstrap {
  constructor(
    readonly semanticAssessment: FirebasePilotSemanticAssessment,
    readonly audioTranscription: FirebasePilotAudioTranscription,
    readonly cardGenerator: FirebaseStudyMaterialCardGenerator,
    readonly pdfRecovery: FirebaseStudyMaterialPdfRecovery,
    readonly imageRecovery: FirebaseStudyMaterialImageRecovery,
  ) {}

  /** Never fails: on any error writes one debug line and gives undefined. */
  static async initializeFromEnvironment(env: BootstrapEnvironment): Promise<ZelvorFirebaseBootstrap | undefined> {
    try {
      let app: FirebaseApp;
      // Initialising the default app a second time with other options throws, so an existing app
      // is taken over and no options are looked up for it.
      if (getApps().length > 0) {
        app = getApp();
      } else {
        // Compiled-in options win; the platform is asked only when they are not set.
        const options = env.config.isSet ? env.config.options : await env.platformOptions();
        // Caught below like any other failure, so a platform without a backend ends in the debug
        // line and undefined.
        if (!options) throw new Error('No backend configuration on this platform.');
        app = initializeApp(options);
      }
      // Awaited before any handle is taken: if activation fails, no port is built, and no call can
      // go out ahead of it.
      await env.activateAppCheck(app);
      const auth: Auth = getAuth(app);
      const functions: Functions = getFunctions(app, BACKEND_REGION);
      // The SDK wants emulators connected before a handle is first used, so this comes ahead of
      // the clients.
      if (env.emulator) {
        connectAuthEmulator(auth, env.emulator.authUrl, { disableWarnings: true });
        connectFunctionsEmulator(functions, env.emulator.host, env.emulator.port);
      }
      // The last number given to each client is its time limit in milliseconds, from 45 seconds
      // for the semantic assessment to 115 seconds for PDF and image recovery.
      return new ZelvorFirebaseBootstrap(
        new FirebasePilotSemanticAssessment(new CallableSemanticClient(auth, functions, 45_000)),
        new FirebasePilotAudioTranscription(new CallableAudioTranscriptionClient(auth, functions, 110_000), readRecordingFileBytes),
        new FirebaseStudyMaterialCardGenerator(new CallableStudyMaterialCardClient(auth, functions, 55_000)),
        new FirebaseStudyMaterialPdfRecovery(new CallableStudyMaterialPdfRecoveryClient(auth, functions, 115_000)),
        new FirebaseStudyMaterialImageRecovery(new CallableStudyMaterialImageRecoveryClient(auth, functions, 115_000)),
      );
    } catch (error) {
      // The reason for a failure goes only into this line; the caller can't tell a missing
      // configuration from a failed activation.
      env.debugLog(`Zelvor Firebase bootstrap unavailable: ${errorText(error)}`);
      return undefined;
    }
  }
}
