/** The grey lines of lists whose reply held nothing. */
export const noVideosText = 'لا توجد فيديوهات';
export const noFavouritesText = 'لا توجد فيديوهات في المفضلة';
export const noChannelsText = 'لا توجد محطات';
