import type { AppLanguage } from '../../../core/localization/app-language';
import type { HomeConfig, HomeHost, HomeLibraryOps, HomePracticeOps, HomeShellOps } from '../../home-host/home-host';
import type { HomeEnvironment } from '../../home-host/home-ports';
import { PilotHomeSection, PilotStep, type SectionHistoryEntry } from '../../home-host/home-types';

/** What the page frame uses of the home screen. */
export interface ShellSliceHost extends Pick<HomeHost, 'mounted' | 'setState'> {
  readonly widget: Pick<HomeConfig, 'language' | 'onLanguageChanged'>;
  readonly env: Pick<HomeEnvironment, 'scroll' | 'afterFrame'>;
  readonly library: Pick<HomeLibraryOps, '_isSelectingLibraryItems' | '_finishLibrarySelection'>;
  readonly practice: Pick<
    HomePracticeOps,
    '_step' | '_returnToQuestionFromFeedback' | '_leaveActiveSession' | '_saveSessionDraftNow' | '_cancelDraftSaveTimer'
  >;
}

/** The page frame: sections with their back stack and scroll offsets, back, the language menu. */
export class ShellSlice implements HomeShellOps {
  _section: PilotHomeSection = PilotHomeSection.home;
  /** Slide direction of the page transition, +1 or -1. */
  _sectionDirection = 1;
  /** Sections left, most recent last, each with the offset it had. */
  _sectionHistory: readonly SectionHistoryEntry[] = [];
  _isLeavingSession = false;

  constructor(private readonly state: ShellSliceHost) {}

  /** The page's offset; 0 while the scroll view is not attached. */
  get _currentScrollOffset(): number {
    return this.state.env.scroll.offset() ?? 0;
  }

  _navigateHomeSection(target: PilotHomeSection): void {
    const current = this._section;
    if (target === current) return;
    const offset = this._currentScrollOffset;
    const direction = current.index < target.index ? 1 : -1;
    const scroll = this.state.env.scroll;
    if (scroll.offset() !== undefined) scroll.jumpTo(0);
    this.state.setState(() => {
      this._sectionDirection = direction;
      this._sectionHistory = [...this._sectionHistory, { section: current, offset }];
      this._section = target;
    });
  }

  _enterSection(target: PilotHomeSection, offset: number): void {
    this._sectionHistory = [...this._sectionHistory, { section: this._section, offset }];
    this._section = target;
  }

  _returnToSection(target: PilotHomeSection): void {
    this._section = target;
  }

  /** Whether back is handled inside the screen rather than leaving it. */
  get _canNavigateBack(): boolean {
    if (this.state.practice._step !== PilotStep.overview) return true;
    if (this._section === PilotHomeSection.library && this.state.library._isSelectingLibraryItems) return true;
    if (this._sectionHistory.length > 0) return true;
    return this._section !== PilotHomeSection.home;
  }

  async _navigateBack(): Promise<void> {
    if (this._isLeavingSession) return;
    const practice = this.state.practice;
    const step = practice._step;
    if (step === PilotStep.feedback) {
      if (practice._returnToQuestionFromFeedback()) this._scrollToTop();
      return;
    }
    if (step === PilotStep.question || step === PilotStep.summary) {
      this._isLeavingSession = true;
      try {
        await practice._leaveActiveSession();
      } finally {
        this._isLeavingSession = false;
      }
      return;
    }
    const library = this.state.library;
    if (this._section === PilotHomeSection.library && library._isSelectingLibraryItems) {
      library._finishLibrarySelection();
      return;
    }
    const history = this._sectionHistory;
    const entry = history[history.length - 1] ?? { section: PilotHomeSection.home, offset: 0 };
    const direction = this._section.index < entry.section.index ? 1 : -1;
    this.state.setState(() => {
      this._sectionHistory = history.slice(0, Math.max(0, history.length - 1));
      this._sectionDirection = direction;
      this._section = entry.section;
    });
    this._restoreScroll(entry.offset);
  }

  /** The language menu: the draft is saved under the old language before the app switches. */
  async _selectLanguage(language: AppLanguage): Promise<void> {
    if (language === this.state.widget.language) return;
    const practice = this.state.practice;
    try {
      await practice._saveSessionDraftNow();
    } catch {
      // A failed draft write must not keep the learner in the old language.
    }
    practice._cancelDraftSaveTimer();
    if (this.state.mounted) this.state.widget.onLanguageChanged(language);
  }

  _scrollToTop(): void {
    this.state.env.afterFrame(() => {
      const scroll = this.state.env.scroll;
      if (!this.state.mounted || scroll.offset() === undefined) return;
      scroll.jumpTo(0);
    });
  }

  _restoreScroll(offset: number): void {
    this.state.env.afterFrame(() => {
      const scroll = this.state.env.scroll;
      if (!this.state.mounted || scroll.offset() === undefined) return;
      const max = scroll.maxExtent() ?? 0;
      scroll.jumpTo(Math.min(Math.max(offset, 0), Math.max(max, 0)));
    });
  }
}
