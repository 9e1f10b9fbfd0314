/**
 * Every key the app stores under. The version is part of the key: a new stored format gets a new key (and
 * a migration), never a changed meaning under an old one. Values are strings; records are JSON text.
 */
export const StorageKeys = {
  // App shell and settings
  language: 'tamsel.language.v1',
  welcomeCompleted: 'tamsel.welcome.completed.v1',
  onboardingProfile: 'tamsel.onboarding.profile.v5',
  appearancePalette: 'tamsel.appearance.palette.v1',
  audioAiConsent: 'tamsel.audio_ai_consent.v1',
  anonymousInstallationId: 'tamsel.anonymous_installation_id.v1',

  // The card library
  customStudyCards: 'tamsel.custom_study_cards.v1',
  personalStudyPacks: 'tamsel.personal_study_packs.v1',
  personalReviewPacks: 'tamsel.personal_review_packs.v1',
  studyFolders: 'tamsel.study_folders.v1',

  // The learner's records
  pilotProgress: 'tamsel.pilot_progress.v1',
  pilotActivity: 'tamsel.pilot_activity.v1',
  pilotTelemetry: 'tamsel.pilot_telemetry.v1',
  /** Followed by the progress scope: one answer draft per scope. */
  pilotSessionDraftPrefix: 'tamsel.pilot_session_draft.v1.',

  // Study material import
  imageAiConsent: 'tamsel.image_ai_consent.v2',
  pendingMaterialImport: 'tamsel.pending_material_import.v1',

  // Story review and the review reminder
  storyReviewSession: 'tamsel.story_review_session.v1',
  storyReviewProgress: 'tamsel.story_review_progress.v1',
  reviewReminder: 'tamsel.review_reminder.v1',

  // Migration markers and retired keys
  generalStudyMarker: 'tamsel.general_study.v56',
  sharedStudyMarker: 'tamsel.shared_study.v57',
  retiredStudyTrack: 'tamsel.study_track.v1',
} as const;

/** A stored text that could not be read is kept under its key followed by this, before anything overwrites it. */
export const unreadableKeySuffix = '.unreadable';

/**
 * The records a start-up reads, read ahead as the app starts: first the splash's own (language, palette,
 * welcome flag, migration markers), then, in a read of their own, the home screen's.
 */
export const startUpReads: readonly (readonly string[])[] = [
  [
    StorageKeys.language,
    StorageKeys.appearancePalette,
    StorageKeys.welcomeCompleted,
    StorageKeys.generalStudyMarker,
    StorageKeys.sharedStudyMarker,
    StorageKeys.retiredStudyTrack,
  ],
  [
    StorageKeys.customStudyCards,
    StorageKeys.personalStudyPacks,
    StorageKeys.personalReviewPacks,
    StorageKeys.studyFolders,
    StorageKeys.pilotProgress,
    StorageKeys.pilotActivity,
    StorageKeys.pilotTelemetry,
    // The home screen's answer draft (its progress scope is "general").
    `${StorageKeys.pilotSessionDraftPrefix}general`,
    StorageKeys.storyReviewSession,
    StorageKeys.storyReviewProgress,
    StorageKeys.reviewReminder,
  ],
];
