// The screens shown without a usable session travel in one chunk: sign-in, registration and renewal
// share the form parts, the header and the site pages.
export { IntroScreen } from './account/IntroScreen/IntroScreen';
export { RegisterScreen } from './account/RegisterScreen/RegisterScreen';
export { ExpiredScreen } from './account/ExpiredScreen';
