import { useCallback, useMemo, type ReactNode } from 'react';

import { dateKey } from '../model';
import type { ScreenActions } from '../screen';
import { DaySelector } from './DaySelector';
import type { RootScreens } from './screens';
import { StillAwakeBanner } from './StillAwakeBanner';
import type { Navigation } from './useNavigation';

type MainContentProps = {
  context: ScreenActions;
  nav: Navigation;
  hosted: RootScreens;
};

/** What fills the main frame: settings, the interests screen, or the day or evening tab. */
export function MainContent({ context, nav, hosted }: MainContentProps): ReactNode {
  const { change, notice, setTab } = context;
  const { today, planDate, step, sundayPlan, chooseDay, wakeUp } = nav;
  const awakeAfterMidnight = today < dateKey(nav.clock);
  // The chips and the wake-up line scroll away with the day's list; only the top and tab
  // bars stay. Kept from draw to draw, so an edit does not draw the day's top again.
  const dayHeader = useMemo(
    () => (
      <>
        <DaySelector
          today={today}
          planDate={planDate}
          sundayPlan={sundayPlan}
          onSelect={chooseDay}
        />
        {awakeAfterMidnight ? <StillAwakeBanner onWake={wakeUp} /> : null}
      </>
    ),
    [today, planDate, sundayPlan, chooseDay, awakeAfterMidnight, wakeUp],
  );
  const toProgress = useCallback(() => setTab('important'), [setTab]);
  if (nav.settingsOpen) {
    return (
      <hosted.ReminderSettings {...context} close={nav.closeDialog} onWelcome={nav.openWelcome} />
    );
  }
  if (nav.interestsShown) {
    return (
      <hosted.Onboarding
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
  return nav.sundayPlan ? (
    <hosted.SundayPlan
      key={`sunday:${today}`}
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
