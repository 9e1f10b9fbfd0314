import { OnboardingPage, type OnboardingPageProps } from './onboarding-page';

export type PilotLoginPageProps = OnboardingPageProps;

/** The entry page: there is no sign-in, it shows the welcome questionnaire. */
export function PilotLoginPage(props: PilotLoginPageProps) {
  return <OnboardingPage {...props} />;
}
