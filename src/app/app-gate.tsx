import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { memo, startTransition, useEffect, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useAppText } from '../core/localization/app-locale';
import { registerSystemBack } from '../core/widgets/system-back';
import type { KeyValueStore } from '../core/storage/key-value-store';
import { lazyView } from '../core/scheduling/lazy-view';
import { tooltipView } from '../core/widgets/lazy-tooltip';
import { preloadDemoQuestionLists } from '../features/content/data/demo-question-lists';
import { BuiltHiddenContext, type BuiltHidden } from '../core/scheduling/built-hidden';
import { HeldSnapshot } from '../core/scheduling/held-snapshot';
import { afterNextPaint } from '../core/scheduling/in-separate-tasks';
import { preloadHomeScreen } from '../features/home/presentation/home-screen-preload';
import type { PilotHomePageProps } from '../features/home/presentation/pilot-home-page-props';
import { StudyTrack } from '../features/content/domain/study-track';
import { AppGateState, splashDurationMs, type GateScreens } from './app-gate-state';
import { RevealQuiet } from './reveal-quiet';
import { ZelvorSplash } from './presentation/zelvor-splash';

// Onboarding is needed on a first start only: its code comes in a chunk of its own.
const onboardingView = lazyView(() =>
  import('../features/onboarding/presentation/pilot-login-page').then((m) => m.PilotLoginPage),
);
const PilotLoginPage = onboardingView.View;

// The home screen's own code comes in a chunk of its own too, fetched while the splash shows; the gate
// builds it only once that has arrived.
const homePageView = lazyView(() =>
  import('../features/home/presentation/pilot-home-page').then((m) => m.PilotHomePage),
);

/**
 * Fetches what the home screen's first view draws and the question lists its counts take in; the rest
 * follows once it is built (`preloadHomeScreen`). The app's start calls it first, the gate again.
 */
export function preloadFirstHomeView(): Promise<void> {
  // The app bar's controls are drawn without their tooltips when that code fails to come.
  const tooltips = tooltipView.preload().catch(() => undefined);
  return Promise.all([homePageView.preload(), tooltips, preloadDemoQuestionLists()]).then(() => undefined);
}

const screens: GateScreens = {
  preloadHome: preloadFirstHomeView,
  preloadOnboarding: onboardingView.preload,
};

// Its props keep their values from one gate change to the next: revealing it draws nothing of it again.
const HomePage = memo(homePageView.View);

// The home screen while it is built under the splash, which lies over it: laid out where it will show, so that
// revealing it lays nothing out again, but neither painted nor reachable.
const preparingHome: CSSProperties = { visibility: 'hidden' };

export type AppGateProps = Omit<PilotHomePageProps, 'studyTrack'> & {
  migrations: (store: KeyValueStore) => Promise<void>;
};

interface GateSnapshot {
  readonly version: number;
  readonly view: AppGateState['view'];
  readonly preparing: boolean;
}

export function AppGate(props: AppGateProps) {
  const { migrations, ...home } = props;
  const [gate] = useState(() => new AppGateState(props.store, migrations, undefined, screens));
  // While the hidden home screen is being built, the gate's changes (the end of the splash) wait for its
  // commit: a change drawn in between would throw the build away and draw it again in one long task.
  const [gateChanges] = useState(() => {
    let last: GateSnapshot | undefined;
    const read = (): GateSnapshot => {
      const version = gate.getVersion();
      if (last?.version !== version) last = { version, view: gate.view, preparing: gate.isPreparingHome };
      return last;
    };
    return new HeldSnapshot(read, gate.subscribe);
  });
  const { view, preparing } = useSyncExternalStore(gateChanges.subscribe, gateChanges.getSnapshot);

  const [quiet] = useState(() => new RevealQuiet());
  useEffect(() => {
    gate.mount();
    if (gate.isShowingSplash) quiet.splashStarted(splashDurationMs);
    return () => gate.unmount();
  }, [gate, quiet]);
  // Once the screen after the splash has been painted (a task after its frame), held fetches go on.
  const splashGone = view !== 'splash';
  useEffect(() => (splashGone ? afterNextPaint(() => quiet.revealPainted()) : undefined), [splashGone, quiet]);

  // The hidden build is a transition: React draws it in short slices, so the splash stays responsive.
  const [building, setBuilding] = useState(false);
  const [hiddenBuild] = useState<BuiltHidden>(() => ({ hidden: true }));
  useLayoutEffect(() => {
    hiddenBuild.hidden = view !== 'home';
  }, [hiddenBuild, view]);
  useEffect(() => {
    if (!preparing) return;
    gateChanges.hold();
    startTransition(() => setBuilding(true));
  }, [preparing, gateChanges]);
  useLayoutEffect(() => {
    if (!building) return;
    // Drawn before this commit is painted: a splash that ended meanwhile gives way in the same frame.
    gateChanges.release();
  }, [building, gateChanges]);
  // What the home screen loads on demand is fetched once its first view is built, or once the splash has gone,
  // but none of it while the splash gives way.
  const homeBuilt = building || (view !== 'splash' && view !== 'waiting');
  useEffect(() => {
    if (homeBuilt) preloadHomeScreen(quiet.wait).catch(() => undefined);
  }, [homeBuilt, quiet]);
  // One place in the tree for the home screen, hidden or shown, so that revealing it keeps what was built.
  const homeLayer =
    view === 'home' || (preparing && building) ? (
      <div key="home" style={preparing ? preparingHome : undefined} inert={preparing}>
        <BuiltHiddenContext value={hiddenBuild}>
          <HomePage key="pilot-home-general" {...home} studyTrack={StudyTrack.general} />
        </BuiltHiddenContext>
      </div>
    ) : null;
  return (
    <>
      {homeLayer}
      <GateScreen gate={gate} view={view} props={props} />
    </>
  );
}

function GateScreen({ gate, view, props }: { gate: AppGateState; view: AppGateState['view']; props: AppGateProps }) {
  const text = useAppText();
  switch (view) {
    case 'waiting':
    case 'retry':
      return (
        <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
          {view === 'retry' ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
              <Typography align="center" data-testid="study-upgrade-failed">
                {text.studyUpgradeFailed}
              </Typography>
              <Button data-testid="study-upgrade-retry" onClick={() => void gate.prepareGeneralStudy()}>
                {text.tryAgain}
              </Button>
            </Box>
          ) : (
            <CircularProgress data-testid="study-preparing" />
          )}
        </Box>
      );
    case 'splash':
      return <ZelvorSplash />;
    case 'home':
      return null;
    case 'onboarding':
      return (
        <PilotLoginPage
          key="login"
          language={props.language}
          onLanguageChanged={props.onLanguageChanged}
          onCompleted={gate.continueFromWelcome}
          store={props.store}
          replay={false}
          registerBackHandler={registerSystemBack}
        />
      );
  }
}
