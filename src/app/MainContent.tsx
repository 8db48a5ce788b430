import type { ReactNode } from 'react';

import { dateKey } from '../model';
import type { ScreenContext } from '../screen';
import { DaySelector } from './DaySelector';
import type { HostedScreens } from './screens';
import { StillAwakeBanner } from './StillAwakeBanner';
import type { Navigation } from './useNavigation';

type MainContentProps = {
  context: ScreenContext;
  nav: Navigation;
  hosted: HostedScreens;
};

/** What fills the main frame: settings, the interests screen, or the day or evening tab. */
export function MainContent({ context, nav, hosted }: MainContentProps): ReactNode {
  const { change, notice, setTab } = context;
  const { today, planDate, step } = nav;
  if (nav.settingsOpen) {
    return (
      <hosted.ReminderSettings {...context} close={nav.closeDialog} onWelcome={nav.openWelcome} />
    );
  }
  if (nav.interestsShown) {
    return (
      <hosted.Onboarding
        state={context.state}
        firstSetup={step === 'interests'}
        onHome={nav.goHome}
        change={(edit) => {
          change(edit);
          nav.closeInterests();
          setTab('today');
        }}
      />
    );
  }
  if (nav.tab === 'reflect') {
    return (
      <hosted.DailyJourney
        key={`reflect:${today}`}
        {...context}
        future={false}
        initialStage={2}
        onReturnToday={nav.returnToday}
      />
    );
  }
  const future = planDate > today;
  // The chips and the wake-up line scroll away with the day's list; only the top
  // and tab bars stay.
  const dayHeader = (
    <>
      <DaySelector
        today={today}
        planDate={planDate}
        sundayPlan={nav.sundayPlan}
        onSelect={nav.chooseDay}
      />
      {today < dateKey(nav.clock) ? <StillAwakeBanner onWake={nav.wakeUp} /> : null}
    </>
  );
  const toProgress = () => setTab('important');
  return nav.sundayPlan ? (
    <hosted.SundayPlan
      key={`sunday:${today}`}
      state={context.state}
      today={today}
      change={change}
      notice={notice}
      header={dayHeader}
      onProgress={toProgress}
    />
  ) : (
    <hosted.DailyJourney
      key={`today:${planDate}:${future}:${nav.generation}`}
      {...context}
      today={planDate}
      future={future}
      onEngage={() => nav.pin(planDate)}
      header={dayHeader}
      onProgress={toProgress}
    />
  );
}
