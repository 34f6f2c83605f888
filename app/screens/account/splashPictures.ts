// The splash's two pictures, named once: the splash draws them and the start fetches them early.
export const splashPictures = {
  mark: require('../../media/imgs/logo.icon.white.png') as number,
  lettering: require('../../media/imgs/logo.png') as number,
};
