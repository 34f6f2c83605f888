/** The Arabic texts the playback screens show or say. */
export const playbackTexts = {
  close: 'إغلاق',
  pause: 'إيقاف مؤقت',
  play: 'تشغيل',
  playbackIndicator: 'مؤشر التشغيل',
  adverts: 'إعلانات',
  advert: 'إعلان',
  episode: 'الحلقة',
  episodeTile: 'حلقة',
  next: 'التالية',
  previous: 'السابقة',
  videoFailed: 'تعذر تشغيل هذا الفيديو الآن',
  streamFailed: 'تعذر تشغيل هذا البث الآن',
  storageFull: 'تعذر حفظ موضع المشاهدة، مساحة التخزين ممتلئة',
  trailer: 'الاعلان',
  trailerFailed: 'تعذر تحميل الاعلان',
  views: 'مشاهدة',
  thousandViews: 'الف مشاهدة',
  millionViews: 'مليون مشاهدة',
  episodesTab: 'الحلقات',
  trailersTab: 'ترايلرز',
  castTab: 'الممثلين',
  informationTab: 'معلومات',
  parentalControl: 'الرقابة الابوية',
  cancel: 'الغاء',
  confirm: 'تأكيد',
  wrongCode: 'الرقم المدخل خاطئ',
  erase: 'مسح',
  star: 'نجمة',
  protected: 'محمي برمز',
  watchNow: 'شاهد الان',
  dislike: 'لم يعجبني',
  like: 'اعجبني',
  favourites: 'المفضلة',
  share: 'شارك',
  unfavour: 'إزالة من المفضلة',
  favour: 'إضافة إلى المفضلة',
  logo: 'شعار',
  previousChannel: 'القناة السابقة:',
  nextChannel: 'القناة التالية:',
  afterTomorrow: 'بعد الغد',
  tomorrow: 'الغد',
  today: 'اليوم',
  programmes: 'برامج',
  live: 'البث المباشر',
} as const;

/**
 * Puts the play button's own word before the name, so a change to that text changes these labels
 * as well. The name goes in unaltered; an empty one leaves the word and a trailing space.
 */
export function playStationLabel(name: string): string {
  return `${playbackTexts.play} ${name}`;
}

/**
 * Length is the count of digits entered so far, not the digits themselves: 2 gives "الرمز المدخل 2
 * من 4". The 4 is written into the text, so a code of another length needs this line changed too.
 */
export function enteredCodeLabel(length: number): string {
  return `الرمز المدخل ${length} من 4`;
}
