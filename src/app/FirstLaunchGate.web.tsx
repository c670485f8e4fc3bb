import { useEffect, useState } from 'react';

import { storage } from '@/platform/storage';
import { OnboardingScreen } from '@/screens/account/OnboardingScreen';

import { warmAppRoot } from './appRootSlot';
import { ConnectivityGate } from './ConnectivityGate';
import type { FirstLaunchGate as Contract } from './FirstLaunchGate';

type Stage = 'reading' | 'slides' | 'app';

/**
 * On the web the application is a script of its own. A first launch draws the onboarding slides without it
 * and fetches it once they are up; the slides' last button opens the application, whose start-up then finds
 * the onboarding done and goes on to sign-in. Any later start opens the application at once.
 */
export const FirstLaunchGate: typeof Contract = ({ connectivity, children }) => {
  const [stage, setStage] = useState<Stage>('reading');

  useEffect(() => {
    storage.getItem('onBoarded').then(
      (value) => setStage(value === 'true' ? 'app' : 'slides'),
      // The application reads the flag again and reports a failure itself.
      () => setStage('app'),
    );
  }, []);

  useEffect(() => {
    if (stage === 'slides') warmAppRoot();
  }, [stage]);

  if (stage === 'reading') return null;
  if (stage === 'app') return children;
  return (
    <ConnectivityGate connectivity={connectivity}>
      <OnboardingScreen navigation={{ navigate: () => setStage('app') }} />
    </ConnectivityGate>
  );
};
