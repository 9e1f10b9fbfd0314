/*
 * Keeps one daily review notification in step with the stored setting and with whether any card
 * needs practice, and turns a tapped notification into navigation. A loaded or changed setting
 * leads to _syncReminder, which works out the next time and schedules or cancels through the port.
 * The card draws from the public fields, so their changes go through the host's setState, and no
 * such update runs after an await unless the host is still mounted. Taps and the payload that
 * launched the app meet in _handleReminderPayload.
 */
import type { LocalReminderPort } from '../../../core/notifications/local-reminder-port';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import type {
  HomeConfig,
  HomeHost,
  HomeLibraryOps,
  HomePracticeOps,
  HomePracticeRecordsOps,
  HomePracticeReviewOps,
  HomeRemindersOps,
  HomeShellOps,
  HomeStoryOps,
} from '../../home-host/home-host';
import { PilotHomeSection, PilotStep } from '../../home-host/home-types';
import { ReviewReminderRepository } from '../data/review-reminder-repository';
import { nextReviewReminderAt, ReviewReminderPreference } from '../domain/review-reminder-preference';
import type { ReminderUiPort } from './reminder-ui-port';
import { mediumDate } from '../../../core/text/medium-date';

/** The notification payload that opens the reviews section. */
export const reviewReminderPayload = 'reviews';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** What the daily review reminder uses of the home screen. */
export interface RemindersSliceHost extends Pick<HomeHost, 'mounted' | '_now' | '_text' | '_showMessage' | 'setState'> {
  readonly widget: Pick<HomeConfig, 'language'>;
  readonly shell: Pick<HomeShellOps, '_navigateHomeSection'>;
  readonly library: Pick<HomeLibraryOps, '_customCardsLoaded'>;
  readonly practice: Pick<HomePracticeOps, '_step'> &
    Pick<HomePracticeReviewOps, '_openReviewsAfterSession'> & {
      readonly records: Pick<HomePracticeRecordsOps, '_progressLoaded'>;
    };
  readonly story: Pick<HomeStoryOps, '_storyProgressLoaded' | '_practiceQuestions'>;
}

/** The daily review reminder: its setting, the schedule that follows the cards needing practice, and taps. */
export class RemindersSlice implements HomeRemindersOps {
  /**
   * Holds the defaults until a load succeeds; _reminderLoaded tells whether this is the stored
   * setting.
   */
  _reminderPreference: ReviewReminderPreference = ReviewReminderPreference.defaults;
  _reminderLoaded = false;
  _reminderSaving = false;
  /**
   * The time last handed to the port without an error. It is not stored, so it stays undefined
   * after a launch until a sync has run.
   */
  _scheduledReminderAt: Date | undefined = undefined;
  _reminderError: string | undefined = undefined;
  /** The last read of the setting failed; the card offers a retry. */
  _reminderLoadFailed = false;
  /** A cancel failed after switching off: the next sync cancels again, so no orphan notification stays. */
  _reminderCancelPending = false;

  readonly _reminderRepository: ReviewReminderRepository;
  private unsubscribeTaps: (() => void) | undefined;

  constructor(
    readonly state: RemindersSliceHost,
    store: KeyValueStore,
    readonly reminder: LocalReminderPort,
    readonly ui: ReminderUiPort,
  ) {
    this._reminderRepository = new ReviewReminderRepository(store);
  }

  /**
   * Changes run inside the host's setState so that the screen redraws with them. Callers check
   * mounted first when an await came before.
   */
  private update(change: () => void): void {
    this.state.setState(change);
  }

  /** Called once at start-up: tap handling, then the payload that launched the app. */
  _start(): void {
    this.unsubscribeTaps = this.reminder.onNotificationTap((payload) => this._handleReminderPayload(payload));
    this._consumeReminderLaunchPayload();
  }

  /**
   * Dropping the handle after use makes a second call harmless.
   */
  _dispose(): void {
    this.unsubscribeTaps?.();
    this.unsubscribeTaps = undefined;
  }

  /**
   * Serves both the first load and the card's retry. A failed read leaves _reminderLoaded as it
   * was, so after a failed first load the switch cannot overwrite a setting that was never seen.
   */
  async _loadReminderPreference(): Promise<void> {
    // Clearing the flag before the read takes the retry button away and, while nothing is loaded,
    // brings the card's progress circle back.
    if (this._reminderLoadFailed && this.state.mounted) {
      this.update(() => {
        this._reminderLoadFailed = false;
      });
    }
    let preference: ReviewReminderPreference;
    try {
      preference = await this._reminderRepository.load();
    } catch {
      // The switch stays inert; the card says why and offers a retry.
      if (this.state.mounted) {
        this.update(() => {
          this._reminderLoadFailed = true;
        });
      }
      return;
    }
    if (!this.state.mounted) return;
    this.update(() => {
      this._reminderPreference = preference;
      this._reminderLoaded = true;
      this._reminderLoadFailed = false;
    });
    // Must follow the update above: the sync returns at once while _reminderLoaded is false.
    await this._syncReminder();
  }

  /**
   * Brings the notification in line with the current setting and cards. It can be called
   * repeatedly, since each run recomputes the time from scratch. Failures are swallowed unless
   * showErrors is true, so a background sync stays quiet while one started by the user reports.
   */
  async _syncReminder(options: { showErrors?: boolean } = {}): Promise<void> {
    const story = this.state.story;
    // All four sources must be loaded. Otherwise a question list that is still empty would look
    // like nothing to practise and could cancel a wanted reminder. A call that comes too early is
    // dropped, not queued.
    if (!this._reminderLoaded || !this.state.practice.records._progressLoaded) return;
    if (!this.state.library._customCardsLoaded || !story._storyProgressLoaded) return;
    const preference = this._reminderPreference;
    try {
      // The flag is cleared only once the cancel resolves. If it throws again, the flag stays set
      // for the next sync and the rest of this run is skipped.
      if (this._reminderCancelPending) {
        await this.reminder.cancelReviewReminder();
        this._reminderCancelPending = false;
      }
      // Nothing is cancelled here: switching off cancels in _setReminderEnabled, and a failed
      // attempt there is repeated by the branch above.
      if (!preference.enabled || !this.reminder.isAvailable) {
        if (this.state.mounted) {
          this.update(() => {
            this._scheduledReminderAt = undefined;
          });
        }
        return;
      }
      const now = this.state._now;
      // Only whether the list is empty matters. One question or fifty both give now as the due
      // time; none gives undefined.
      const due = story._practiceQuestions.length > 0 ? now : undefined;
      const at = nextReviewReminderAt(preference.hour, preference.minute, due, now);
      const text = this.state._text;
      // An undefined time means no reminder is wanted, so one left from an earlier sync is
      // removed.
      if (at === undefined) await this.reminder.cancelReviewReminder();
      else await this.reminder.scheduleReviewReminder(text.reviewNotificationTitle, text.reviewNotificationBody, at, reviewReminderPayload);
      // The port call above has already taken effect; only the fields the card shows are skipped
      // for an unmounted host.
      if (!this.state.mounted) return;
      this.update(() => {
        this._scheduledReminderAt = at;
        this._reminderError = undefined;
      });
    } catch {
      // _scheduledReminderAt keeps its earlier value after a failure.
      if (this.state.mounted && options.showErrors === true) {
        this.update(() => {
          this._reminderError = this.state._text.reviewReminderFailed;
        });
      }
    }
  }

  /**
   * Saves the switch and then schedules or cancels. Switching on asks for permission first, and
   * the new value is shown only after the save succeeded, so a failed save leaves the switch where
   * it was.
   */
  async _setReminderEnabled(value: boolean): Promise<void> {
    // A second toggle during a save is ignored, which keeps two saves from overlapping.
    if (this._reminderSaving || !this._reminderLoaded) return;
    this.update(() => {
      this._reminderSaving = true;
      this._reminderError = undefined;
    });
    const text = this.state._text;
    try {
      if (value) {
        const granted = await this.reminder.requestPermission();
        if (!granted) {
          // A refusal is stored as off, keeping the chosen hour and minute. The return below still
          // passes through finally, which ends the saving state.
          const off = this._reminderPreference.copyWith({ enabled: false });
          if (this.state.mounted) {
            this.update(() => {
              this._reminderPreference = off;
              this._reminderError = text.reviewReminderPermissionDenied;
            });
          }
          await this._reminderRepository.save(off);
          return;
        }
      }
      const next = this._reminderPreference.copyWith({ enabled: value });
      await this._reminderRepository.save(next);
      if (!this.state.mounted) return;
      this.update(() => {
        this._reminderPreference = next;
      });
      // Switching on needs the new preference in place first, because _syncReminder reads the
      // field and takes no argument for it.
      if (value) {
        await this._syncReminder({ showErrors: true });
      } else {
        try {
          await this.reminder.cancelReviewReminder();
          this._reminderCancelPending = false;
        } catch (error) {
          // The setting is already saved as off at this point, so the flag is what remembers the
          // leftover notification. Rethrowing lets the outer catch show the error.
          this._reminderCancelPending = true;
          throw error;
        }
        if (this.state.mounted) {
          this.update(() => {
            this._scheduledReminderAt = undefined;
          });
        }
      }
    } catch {
      if (this.state.mounted) {
        this.update(() => {
          this._reminderError = text.reviewReminderFailed;
        });
      }
    } finally {
      if (this.state.mounted) {
        this.update(() => {
          this._reminderSaving = false;
        });
      }
    }
  }

  /**
   * Unlike the switch, the new time is shown before it is saved, and it stays shown if the save
   * fails. The sync then moves the notification to the new time.
   */
  async _pickReminderTime(): Promise<void> {
    const current = this._reminderPreference;
    const picked = await this.ui.pickTime({ hour: current.hour, minute: current.minute });
    // Undefined means the dialog was closed without a choice, so nothing is changed or saved.
    if (picked === undefined || !this.state.mounted) return;
    const next = this._reminderPreference.copyWith({ hour: picked.hour, minute: picked.minute });
    this.update(() => {
      this._reminderPreference = next;
      this._reminderSaving = true;
      this._reminderError = undefined;
    });
    try {
      await this._reminderRepository.save(next);
      await this._syncReminder({ showErrors: true });
    } catch {
      if (this.state.mounted) {
        this.update(() => {
          this._reminderError = this.state._text.reviewReminderFailed;
        });
      }
    } finally {
      if (this.state.mounted) {
        this.update(() => {
          this._reminderSaving = false;
        });
      }
    }
  }

  /** "19:00": the 24-hour time. */
  get _reminderTimeLabel(): string {
    return `${pad2(this._reminderPreference.hour)}:${pad2(this._reminderPreference.minute)}`;
  }

  /**
   * Uses the device's local hours: a time at five past nine ends in "· 09:05". Without a scheduled
   * time the waiting text is shown.
   */
  get _reminderScheduleLabel(): string {
    const at = this._scheduledReminderAt;
    const text = this.state._text;
    if (at === undefined) return text.reviewReminderWaiting;
    return text.reviewReminderScheduled(`${mediumDate(at, this.state.widget.language.code)} · ${pad2(at.getHours())}:${pad2(at.getMinutes())}`);
  }

  _consumeReminderLaunchPayload(): void {
    const payload = this.reminder.takeLaunchPayload();
    if (payload !== undefined) this._handleReminderPayload(payload);
  }

  /**
   * Payloads other than the reviews one are ignored, as is a tap while the host is unmounted.
   */
  _handleReminderPayload(payload: string): void {
    if (!this.state.mounted || payload !== reviewReminderPayload) return;
    // The section opens directly only from the overview step. In any other step the request is
    // left for after the session and a message says so, which keeps the running session from being
    // interrupted.
    if (this.state.practice._step === PilotStep.overview) {
      this.state.shell._navigateHomeSection(PilotHomeSection.reviews);
      return;
    }
    this.state.practice._openReviewsAfterSession();
    this.state._showMessage(this.state._text.reviewReminderOpenAfterSession);
  }
}
