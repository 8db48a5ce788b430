export { Welcome, type WelcomeProps } from './Welcome';
export { DemoActivity } from './DemoActivity';
export { isHorizontalSwipe, swipedPage } from './swipe';
export { Onboarding, type OnboardingProps } from './Onboarding';
export { InterestCloud, type InterestCloudProps } from './InterestCloud';
