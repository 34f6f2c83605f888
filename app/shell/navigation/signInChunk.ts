import { screenChunk } from './screenChunk';
import type { ChunkRoute } from './screenRegistry';

// Sign-in, registration and renewal share the form parts, the header and the site pages.
export const signInScreen = screenChunk<ChunkRoute<'signIn'>>(() => import('../../screens/signInScreens'));

/**
 * Sign-in as the main route shows it in place while there is no session. Taken from sign-in's own
 * chunk, so the main chunk does not carry it too: code both chunks carry goes to the start scripts.
 * The main route has its own guard.
 */
export const SignInInPlace = signInScreen('IntroScreen', { guarded: false });
