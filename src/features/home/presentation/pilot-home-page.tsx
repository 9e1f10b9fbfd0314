import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppBar, Button, IconButton, Toolbar } from '@mui/material';
import {
  Activity,
  lazy,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppLanguage } from '../../../core/localization/app-language';
import { FocusPageTransition } from '../../../core/widgets/focus-page-transition';
import { BuiltHiddenContext, useFrameBatchedWhileHidden, useIdleWhenShown } from '../../../core/scheduling/built-hidden';
import { afterNextPaint, nextTask } from '../../../core/scheduling/in-separate-tasks';
import { tooltipView } from '../../../core/widgets/lazy-tooltip';
import { ZelvorWordmark } from '../../../core/widgets/brand-marks';
import { subscribeAppLifecycle } from '../../../core/widgets/app-lifecycle';
import { HomeSection } from '../../hub/presentation/home-section';
import { decodeDragonPictureAhead } from '../../hub/companion/presentation/dragon-pictures';
import { createHubPlatform } from '../../hub/presentation/hub-platform';
import { HubUiHost } from '../../hub/presentation/hub-ui-host';
import { hubOverlaysView, progressSectionView, toolsSectionView } from '../../hub/presentation/hub-lazy-views';
import { PreparedTestCard } from '../../practice/presentation/practice-prepared-test-card';
import { BackIcon, SettingsIcon } from '../../../core/widgets/app-icons';
import { OverlayStack } from '../../../core/widgets/overlay-stack';
import { OverlayStackContext, useSurfaceGuard } from '../../../core/widgets/surface-guard';
import { librarySectionView, libraryRowStylesView } from '../../library/presentation/library-lazy-views';
import { homeMessageBarView, homeOverlaysView, languageMenuListView } from './home-lazy-views';
import { DomScroll } from './dom-scroll';
import { HomeNavigation } from './home-navigation';
import type { PilotHomePageProps } from './pilot-home-page-props';
import { PilotHomePageState } from './pilot-home-page-state';
import { PilotHomeSection, PilotStep } from '../../home-host/home-types';
import { HomeUiHost } from './home-ui-host';
import {
  practiceOverlaysView,
  practiceStepView,
} from '../../practice/presentation/practice-lazy-views';
import { createPracticeSession } from '../../practice/presentation/practice-session-setup';
import { PracticeUiHost } from '../../practice/presentation/practice-ui-host';
import { HomeShellText } from './home-shell-text';
import { EvaluationResultText } from '../../practice/presentation/evaluation-result-text';
import { reviewsSectionView, storyOverlaysView } from '../../review/presentation/review-lazy-views';
import { StoryUiHost } from '../../review/presentation/story-ui-host';
import { ReminderUiHost } from '../../reminders/presentation/reminder-ui-host';
import { reminderOverlaysView, reviewReminderSectionView } from '../../reminders/presentation/reminder-lazy-views';

// The questionnaire again, from the tools section: loaded when first opened.
const PilotLoginPage = lazy(() =>
  import('../../onboarding/presentation/pilot-login-page').then((module) => ({ default: module.PilotLoginPage })),
);

/** The pushed screens and dialogs of story reviews and the reminder, beside the page's own. */
interface ReviewHosts {
  readonly story: StoryUiHost;
  readonly reminder: ReminderUiHost;
}

// The library and the practice session come in chunks of their own, fetched while the splash shows.
const LibrarySection = librarySectionView.View;
const LibraryRowStyles = libraryRowStylesView.View;
const PracticeStep = practiceStepView.View;
const PracticeOverlays = practiceOverlaysView.View;
// So do the dialogs, the tools section, the language list and the tooltips.
const HomeOverlays = homeOverlaysView.View;
const HomeMessageBar = homeMessageBarView.View;
const LanguageMenuList = languageMenuListView.View;
const Tooltip = tooltipView.View;
const ProgressSection = progressSectionView.View;
const ToolsSection = toolsSectionView.View;
const HubOverlays = hubOverlaysView.View;
const ReviewsSection = reviewsSectionView.View;
const StoryOverlays = storyOverlaysView.View;
const ReviewReminderSection = reviewReminderSectionView.View;
const ReminderOverlays = reminderOverlaysView.View;

/** Back from the system: the top layer closes first, then the screen's own back, else nothing is handled. */
function handleSystemBack(state: PilotHomePageState, overlays: OverlayStack): boolean {
  if (overlays.back()) return true;
  if (!state.shell._canNavigateBack) return false;
  void state.shell._navigateBack();
  return true;
}

/** Keeps one history entry of our own while back is handled inside the screen (browser back, gestures). */
function useBrowserBack(state: PilotHomePageState, overlays: OverlayStack) {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const listener = App.addListener('backButton', () => {
        if (!handleSystemBack(state, overlays)) void App.exitApp();
      });
      return () => {
        void listener.then((handle) => handle.remove());
      };
    }
    let pushed = false;
    let ignored = 0;
    const wanted = () => overlays.top !== undefined || state.shell._canNavigateBack;
    const sync = () => {
      if (wanted() && !pushed) {
        window.history.pushState({ zelvorHome: true }, '');
        pushed = true;
      } else if (!wanted() && pushed) {
        pushed = false;
        ignored++;
        window.history.back();
      }
    };
    // After a change the entry is written once the frame is painted: inside a tap it would delay that paint.
    let pending: (() => void) | undefined;
    const syncAfterPaint = () => {
      pending ??= afterNextPaint(() => {
        pending = undefined;
        sync();
      });
    };
    const onPop = () => {
      if (ignored > 0) {
        ignored--;
        return;
      }
      pushed = false;
      handleSystemBack(state, overlays);
      sync();
    };
    window.addEventListener('popstate', onPop);
    const offState = state.subscribe(syncAfterPaint);
    const offOverlays = overlays.subscribe(syncAfterPaint);
    sync();
    return () => {
      pending?.();
      window.removeEventListener('popstate', onPop);
      offState();
      offOverlays();
    };
  }, [state, overlays]);
}

function useLifecycle(state: PilotHomePageState) {
  useEffect(() => subscribeAppLifecycle((moment) => state.didChangeAppLifecycleState(moment)), [state]);
}

const languageStyle = { minWidth: 48, fontWeight: 800 } as const;

function LanguageMenu({ state }: { state: PilotHomePageState }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useSurfaceGuard(anchor !== null, () => setAnchor(null));
  const current = state.widget.language;
  return (
    <>
      <Tooltip title={current.nativeName}>
        <Button
          data-testid="language-menu"
          aria-label={current.buttonName}
          aria-haspopup="menu"
          aria-expanded={anchor !== null || undefined}
          onClick={(event) => setAnchor(event.currentTarget)}
          color="inherit"
          style={languageStyle}
        >
          {current.shortLabel}
        </Button>
      </Tooltip>
      <LanguageMenuList
        anchor={anchor}
        current={current}
        onClose={() => setAnchor(null)}
        onSelect={(language) => {
          setAnchor(null);
          void state.shell._selectLanguage(language);
        }}
      />
    </>
  );
}

/**
 * The page of the current section. Once the shown screen is first idle, the library and the progress
 * sections are built, hidden, and stay so while another section shows: the learner's tap to them then only
 * reveals what is drawn.
 */
function Overview({ state, scrollElement }: { state: PilotHomePageState; scrollElement: HTMLElement | null }) {
  const section = state.shell._section;
  const ahead = useIdleWhenShown();
  const shown = (target: PilotHomeSection) => (section === target ? 'visible' : 'hidden');
  // A hidden section runs no effects: the companion's picture is decoded from here while it waits.
  const stage = state.hub._companionProgress?.stage;
  useEffect(() => {
    if (ahead && stage !== undefined) decodeDragonPictureAhead(stage);
  }, [ahead, stage]);
  return (
    <>
      {section === PilotHomeSection.home && (
        <HomeSection state={state} preparedTestCard={<PreparedTestCard session={state.practice} />} />
      )}
      {section === PilotHomeSection.reviews && (
        <ReviewsSection state={state} reminderCard={<ReviewReminderSection reminders={state.reminders} text={state._text} />} />
      )}
      {section === PilotHomeSection.tools && <ToolsSection state={state} />}
      {(ahead || section === PilotHomeSection.library) && (
        <Activity mode={shown(PilotHomeSection.library)}>
          <LibrarySection state={state} scrollElement={scrollElement} />
        </Activity>
      )}
      {(ahead || section === PilotHomeSection.progress) && (
        <Activity mode={shown(PilotHomeSection.progress)}>
          {/* Hidden, it leaves out the daily goal that the home section shows: one element of a key on the page. */}
          <ProgressSection state={state} dailyGoal={section === PilotHomeSection.progress} />
        </Activity>
      )}
    </>
  );
}

// The app bar and the bottom bar depend only on these props, so library and session changes leave them alone.
const HomeAppBar = memo(function HomeAppBar(props: {
  state: PilotHomePageState;
  inSession: boolean;
  onTools: boolean;
  language: AppLanguage;
}) {
  const { state, inSession, onTools } = props;
  const text = state._text;
  const back = inSession || onTools;
  const backLabel = new HomeShellText(state.widget.language).backTooltip;
  return (
    <AppBar position="static" style={appBarStyle}>
      <Toolbar disableGutters style={back ? toolbarWithBack : toolbarStyle}>
        {back && (
          <Tooltip title={backLabel}>
            <IconButton
              data-testid={inSession ? 'leave-session' : 'back-main-section'}
              aria-label={backLabel}
              color="inherit"
              onClick={() => void state.shell._navigateBack()}
            >
              <BackIcon />
            </IconButton>
          </Tooltip>
        )}
        <div style={brandStyle}>
          <ZelvorWordmark markSize={36} nameSize={23} />
        </div>
        {!back && (
          <Tooltip title={text.settings}>
            <IconButton
              data-testid="open-settings"
              aria-label={text.settings}
              color="inherit"
              onClick={() => state.shell._navigateHomeSection(PilotHomeSection.tools)}
            >
              <SettingsIcon />
            </IconButton>
          </Tooltip>
        )}
        <LanguageMenu state={state} />
      </Toolbar>
    </AppBar>
  );
});

function storyGapHeadings(language: AppLanguage) {
  const evaluation = EvaluationResultText.of(language);
  return { incorrect: evaluation.evaluationIncorrect, missing: evaluation.evaluationMissing };
}

// The page frame's layout, as plain style: the page's background comes from the theme's body style.
const frameStyle = { height: '100dvh', display: 'flex', flexDirection: 'column' } as const;
const scrollStyle = { flex: 1, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' } as const;
const bodyStyle = { maxWidth: 720, marginInline: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' } as const;
const brandStyle = { flex: 1, minWidth: 0, display: 'flex' } as const;
const appBarStyle = { flexShrink: 0 } as const;
const toolbarStyle = { gap: 8, paddingInlineStart: 20, paddingInlineEnd: 8 } as const;
const toolbarWithBack = { ...toolbarStyle, paddingInlineStart: 8 } as const;

/** The central screen: app bar, one scrolling body of the current step or section, and the bottom bar. */
export function PilotHomePage(props: PilotHomePageProps) {
  // Every layer the screen opens, of every host and pop-up, in the order it opened.
  const overlays = useMemo(() => new OverlayStack(), []);
  const host = useMemo(() => {
    const uiHost = new HomeUiHost(overlays);
    uiHost.canOpenMaterialImport = true;
    return uiHost;
  }, [overlays]);
  const scroll = useMemo(() => new DomScroll(), []);
  const practiceUi = useMemo(() => new PracticeUiHost(overlays), [overlays]);
  const hubUi = useMemo(() => new HubUiHost(overlays), [overlays]);
  const review = useMemo<ReviewHosts>(
    () => ({ story: new StoryUiHost(overlays), reminder: new ReminderUiHost(overlays) }),
    [overlays],
  );
  // The layers a message shows over rather than beside.
  const layers = useMemo(() => [practiceUi, hubUi, review.story, review.reminder], [practiceUi, hubUi, review]);
  const build = useContext(BuiltHiddenContext);
  const [state] = useState(
    () =>
      new PilotHomePageState(
        props,
        {
          ui: host,
          scroll,
          clock: () => new Date(),
          afterFrame: (callback) => {
            requestAnimationFrame(() => callback());
          },
          // Built hidden, the loads start in a task after the one that built the screen: neither makes the
          // other longer.
          startLoads: (start) => (build.hidden ? void nextTask().then(start) : start()),
        },
        (screen) => createPracticeSession(screen, props, practiceUi),
        createHubPlatform(hubUi, (url) => practiceUi.openExternalUrl(url)),
        { storyUi: review.story, reminderUi: review.reminder, localReminder: props.localReminder },
      ),
  );
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // A stable callback: a new one on every render would detach and re-attach the body on each render.
  const attachScroll = useCallback(
    (element: HTMLElement | null) => {
      scroll.attach(element);
      setScrollElement(element);
    },
    [scroll],
  );
  useSyncExternalStore(useFrameBatchedWhileHidden(state.subscribe), state.getVersion);

  useEffect(() => {
    state.mount();
    return () => {
      host.closeAll();
      practiceUi.closeAll();
      hubUi.closeAll();
      review.story.closeAll();
      review.reminder.closeAll();
      state.unmount();
    };
  }, [state, host, practiceUi, hubUi, review]);

  useEffect(() => {
    state.didUpdateWidget(props);
  }, [state, props]);

  useBrowserBack(state, overlays);
  const gapHeadings = useMemo(() => storyGapHeadings(state.widget.language), [state.widget.language]);
  const showMessage = useCallback((message: string) => host.showMessage(message), [host]);
  useLifecycle(state);

  const step = state.practice._step;
  const section = state.shell._section;
  const inSession = step !== PilotStep.overview;
  const onTools = section === PilotHomeSection.tools;
  // The style sheets of the library rows and the practice pages, and the dialogs and sheets (all closed at
  // start), are drawn once the shown screen is idle: not in the start-up frame and not on the first tap.
  // Once drawn they stay, so that nothing open goes away with the section that drew them.
  const sheetsDrawn = useRef(false);
  if (useIdleWhenShown() || inSession || section === PilotHomeSection.library) sheetsDrawn.current = true;
  const sheets = sheetsDrawn.current;
  const bottomBar = !inSession && !onTools;
  const page = (
    <div data-testid="pilot-home-general" style={frameStyle}>
      {/* The plain controls of the screens that still draw them. */}
      {sheets && <LibraryRowStyles />}
      <HomeAppBar state={state} inSession={inSession} onTools={onTools} language={state.widget.language} />
      <div ref={attachScroll} data-testid="pilot-home-scroll" style={scrollStyle}>
        <div style={bodyStyle}>
          <FocusPageTransition transitionKey={`${step.name}|${section.name}`} direction={state.shell._sectionDirection}>
            {inSession ? <PracticeStep practice={state.practice} /> : <Overview state={state} scrollElement={scrollElement} />}
          </FocusPageTransition>
        </div>
      </div>
      {sheets && <HomeMessageBar host={host} layers={layers} aboveBottomBar={bottomBar} />}
      {bottomBar && <HomeNavigation state={state} section={section} language={state.widget.language} />}
      {sheets && (
        <>
          <HomeOverlays host={host} state={state} ports={props} />
          <PracticeOverlays host={practiceUi} />
          <HubOverlays
            host={hubUi}
            state={state}
            version={state.getVersion()}
            renderOnboardingReplay={(close, registerBack) => (
              <Suspense fallback={null}>
                <PilotLoginPage
                  language={state.widget.language}
                  onLanguageChanged={props.onLanguageChanged}
                  onCompleted={close}
                  onClose={close}
                  store={props.store}
                  replay
                  registerBackHandler={registerBack}
                />
              </Suspense>
            )}
          />
          <StoryOverlays
            host={review.story}
            text={state._text}
            headings={gapHeadings}
            deviceLanguageCode={state.widget.language.code}
            showMessage={showMessage}
          />
          <ReminderOverlays host={review.reminder} text={state._text} />
        </>
      )}
    </div>
  );
  // Its pop-ups and the hosts' layers share the screen's one stack.
  return <OverlayStackContext value={overlays}>{page}</OverlayStackContext>;
}
