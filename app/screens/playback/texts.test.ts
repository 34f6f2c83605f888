/*
 * Pins the wording of the playback texts. One table of key and text pairs drives a test for each
 * pair, and a further test compares its keys with those of the real object, so the table and the
 * object have to change together. The two label functions are checked with one sample each.
 */
import { playbackTexts, enteredCodeLabel, playStationLabel } from './texts';

// The exact texts subscribers see and hear; the screens' tests compare against literals too.
describe('playback texts', () => {
  // The const assertion keeps each key a literal type, which lets it index playbackTexts below; a
  // misspelt key fails type checking.
  const pinned = [
    ['close', 'إغلاق'],
    ['pause', 'إيقاف مؤقت'],
    ['play', 'تشغيل'],
    ['playbackIndicator', 'مؤشر التشغيل'],
    ['adverts', 'إعلانات'],
    ['advert', 'إعلان'],
    ['episode', 'الحلقة'],
    ['episodeTile', 'حلقة'],
    ['next', 'التالية'],
    ['previous', 'السابقة'],
    ['videoFailed', 'تعذر تشغيل هذا الفيديو الآن'],
    ['streamFailed', 'تعذر تشغيل هذا البث الآن'],
    ['storageFull', 'تعذر حفظ موضع المشاهدة، مساحة التخزين ممتلئة'],
    ['trailer', 'الاعلان'],
    ['trailerFailed', 'تعذر تحميل الاعلان'],
    ['views', 'مشاهدة'],
    ['thousandViews', 'الف مشاهدة'],
    ['millionViews', 'مليون مشاهدة'],
    ['episodesTab', 'الحلقات'],
    ['trailersTab', 'ترايلرز'],
    ['castTab', 'الممثلين'],
    ['informationTab', 'معلومات'],
    ['parentalControl', 'الرقابة الابوية'],
    ['cancel', 'الغاء'],
    ['confirm', 'تأكيد'],
    ['wrongCode', 'الرقم المدخل خاطئ'],
    ['erase', 'مسح'],
    ['star', 'نجمة'],
    ['protected', 'محمي برمز'],
    ['watchNow', 'شاهد الان'],
    ['dislike', 'لم يعجبني'],
    ['like', 'اعجبني'],
    ['favourites', 'المفضلة'],
    ['share', 'شارك'],
    ['unfavour', 'إزالة من المفضلة'],
    ['favour', 'إضافة إلى المفضلة'],
    ['logo', 'شعار'],
    ['previousChannel', 'القناة السابقة:'],
    ['nextChannel', 'القناة التالية:'],
    ['afterTomorrow', 'بعد الغد'],
    ['tomorrow', 'الغد'],
    ['today', 'اليوم'],
    ['programmes', 'برامج'],
    ['live', 'البث المباشر'],
  ] as const;

  test.each(pinned)('%s is "%s"', (key, text) => {
    expect(playbackTexts[key]).toBe(text);
  });

  test('every text is pinned here', () => {
    // Both lists are sorted, so order does not matter, but a text added without a row here fails,
    // and so does a key listed twice.
    expect(Object.keys(playbackTexts).sort()).toEqual(pinned.map(([key]) => key).sort());
  });

  test('a station card says what pressing it does', () => {
    expect(playStationLabel('راديو سوا')).toBe('تشغيل راديو سوا');
  });

  test('the keypad says how many digits are in', () => {
    // The total of 4 is part of the label's fixed wording; only the 2 comes from the argument.
    expect(enteredCodeLabel(2)).toBe('الرمز المدخل 2 من 4');
  });
});
