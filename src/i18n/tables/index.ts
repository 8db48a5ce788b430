// Every topic file of translation rows, merged by the lookup in this order.
// A topic adds exactly one line below:
//   export { default as <topic> } from './<topic>';
export { default as core } from './core';
export { default as welcome } from './welcome';
export { default as ideas } from './ideas';
export { default as settings } from './settings';
export { default as progress } from './progress';
export { default as shell } from './shell';
export { default as dayScreens } from './dayScreens';
export { default as restore } from './restore';
export { default as settingsScreen } from './settingsScreen';
export { default as accessibility } from './accessibility';
export { default as carryOver } from './carryOver';
export { default as webUpdate } from './webUpdate';
export { default as reminderCheck } from './reminderCheck';
export { default as editing } from './editing';
export { default as copies } from './copies';
export { default as sync } from './sync';
export { default as resilience } from './resilience';
export { default as widget } from './widget';
