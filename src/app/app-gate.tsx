import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppText } from '../core/localization/app-locale';
import { registerSystemBack } from '../core/widgets/system-back';
import type { KeyValueStore } from '../core/storage/key-value-store';
import { PilotLoginPage } from '../features/onboarding/presentation/pilot-login-page';
import { PilotHomePage } from '../features/home/presentation/pilot-home-page';
import type { PilotHomePageProps } from '../features/home/presentation/pilot-home-page-props';
import { StudyTrack } from '../features/content/domain/study-track';
import { AppGateState } from './app-gate-state';
import { ZelvorSplash } from './presentation/zelvor-splash';

export type AppGateProps = Omit<PilotHomePageProps, 'studyTrack'> & {
  migrations: (store: KeyValueStore) => Promise<void>;
};

export function AppGate(props: AppGateProps) {
  const { migrations, ...home } = props;
  const [gate] = useState(() => new AppGateState(props.store, migrations));
  useSyncExternalStore(gate.subscribe, gate.getVersion);
  const text = useAppText();

  useEffect(() => {
    gate.mount();
    return () => gate.unmount();
  }, [gate]);

  switch (gate.view) {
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
      return <PilotHomePage key="pilot-home-general" {...home} studyTrack={StudyTrack.general} />;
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
