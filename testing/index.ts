/** The shared test kit: the fake server, the failure cases, focus control and record factories. */
export * from './fakeServer';
export * from './failures';
export * from './factories';
export { appExits, backButtonModule, pressBack, resetBackButton } from './backButton';
export { blur, focusModule, refocus } from './focus';
