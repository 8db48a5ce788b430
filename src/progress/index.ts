// Progress logic; the review screens join this list as they are written.
export * from './monthReport';
export { shiftMonth, thingAreas, daysInMonth } from './monthAreas';
