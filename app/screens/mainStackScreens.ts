// The main stack's screens travel in one chunk: they share the grid, the image cache, the tab view,
// the video surface and the drawing library, which would otherwise all be carried by the start
// bundle's shared part. The chunk is fetched while the splash waits.
export { MainScreen } from './browse/MainScreen/MainScreen';
export { LiveScreen } from './browse/LiveScreen/LiveScreen';
export { VodScreen } from './browse/VodScreen/VodScreen';
export { SearchScreen } from './browse/SearchScreen/SearchScreen';
export { ChannelDetailScreen } from './playback/ChannelDetailScreen/ChannelDetailScreen';
export { RadioScreen } from './playback/RadioScreen/RadioScreen';
export { VodDetailScreen } from './playback/VodDetailScreen/VodDetailScreen';
export { PlayerScreen } from './playback/PlayerScreen/PlayerScreen';
export { ProfileScreen } from './account/ProfileScreen/ProfileScreen';
