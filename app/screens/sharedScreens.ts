// Screens one area shows inside another's route: the main route shows sign-in in place while there
// is no session. Apart from signInScreens, so the main chunk carries sign-in alone, not registration
// and renewal.
export { IntroScreen } from './account/IntroScreen/IntroScreen';
