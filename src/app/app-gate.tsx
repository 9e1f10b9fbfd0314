import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { memo, startTransition, useEffect, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useAppText } from '../core/localization/app-locale';
import { registerSystemBack } from '../core/widgets/system-back';
import type { KeyValueStore } from '../core/storage/key-value-store';
import { lazyView } from '../core/widgets/lazy-view';
import { BuiltHiddenContext, type BuiltHidden } from '../core/widgets/built-hidden';
import { preloadHomeScreen } from '../features/home/presentation/home-screen-preload';
import type { PilotHomePageProps } from '../features/home/presentation/pilot-home-page-props';
import { StudyTrack } from '../features/content/domain/study-track';
import { AppGateState, type GateScreens } from './app-gate-state';
import { ZelvorSplash } from './presentation/zelvor-splash';

// Onboarding is needed on a first start only: its code comes in a chunk of its own.
const onboardingView = lazyView(() =>
  import('../features/onboarding/presentation/pilot-login-page').then((m) => m.PilotLoginPage),
);
const PilotLoginPage = onboardingView.View;

// The home screen's own code comes in a chunk of its own too, fetched with what it loads on demand while
// the splash shows; the gate builds it only once that has arrived.
const homePageView = lazyView(() =>
  import('../features/home/presentation/pilot-home-page').then((m) => m.PilotHomePage),
);

const screens: GateScreens = {
  preloadHome: () => Promise.all([homePageView.preload(), preloadHomeScreen()]).then(() => undefined),
  preloadOnboarding: onboardingView.preload,
};

// Its props keep their values from one gate change to the next: revealing it draws nothing of it again.
const HomePage = memo(homePageView.View);

// The home screen while it is built under the splash: laid out, but neither painted nor reachable.
const preparingHome: CSSProperties = { position: 'fixed', inset: 0, visibility: 'hidden' };

export type AppGateProps = Omit<PilotHomePageProps, 'studyTrack'> & {
  migrations: (store: KeyValueStore) => Promise<void>;
};

export function AppGate(props: AppGateProps) {
  const { migrations, ...home } = props;
  const [gate] = useState(() => new AppGateState(props.store, migrations, undefined, screens));
  useSyncExternalStore(gate.subscribe, gate.getVersion);

  useEffect(() => {
    gate.mount();
    return () => gate.unmount();
  }, [gate]);

  const view = gate.view;
  const preparing = gate.isPreparingHome;
  // The hidden build is a transition: React draws it in short slices, so the splash stays responsive.
  const [building, setBuilding] = useState(false);
  const [hiddenBuild] = useState<BuiltHidden>(() => ({ hidden: true }));
  useLayoutEffect(() => {
    hiddenBuild.hidden = view !== 'home';
  }, [hiddenBuild, view]);
  useEffect(() => {
    if (preparing) startTransition(() => setBuilding(true));
  }, [preparing]);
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
          {gate.view === 'retry' ? (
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
