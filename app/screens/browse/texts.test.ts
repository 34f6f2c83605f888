/*
 * Pins the catalogue's Arabic wording against literals: each text by key, the set of keys as a
 * whole, and a channel card's label with and without its favourite mark. A text changed, added or
 * removed needs the same change in `pinned`.
 */
import { browseTexts, channelCardLabel } from './texts';

// The exact texts subscribers see and hear; the screens' tests compare against literals too.
describe('catalogue texts', () => {
  const pinned = [
    ['favourites', 'المفضلة'],
    ['topWatched', 'الاكثر مشاهدة'],
    ['recent', 'نشر حديثا'],
    ['radio', 'راديو'],
    ['movies', 'افلام'],
    ['channels', 'محطات'],
    ['all', 'الكل'],
    ['movieGenres', 'تصنيف الافلام'],
    ['channelGenres', 'تصنيف المحطات'],
    ['requestTitle', 'ما يطلبه المشتركون'],
    ['pickCategory', 'اختر التصنيف'],
    ['pickGenre', 'اختر الصنف'],
    ['name', 'الاسم'],
    ['send', 'اطلب'],
    ['requestMissing', 'الرجاء ادخال كافة البيانات'],
    ['requestRefused', 'حصل خطأ في النظام الرجاء المحاولة في وقت اخر'],
    ['requestReceived', 'لقد تم استلام طلبك بنجاح'],
    ['listsFailed', 'تعذر تحميل القوائم'],
    ['clear', 'مسح'],
    ['noResults', 'لا يوجد نتائج'],
  ] as const;

  test.each(pinned)('%s is "%s"', (key, text) => {
    expect(browseTexts[key]).toBe(text);
  });

  // The test above walks the pinned keys alone, so a text added only to `browseTexts` would slip
  // past it and fails here instead.
  test('every text is pinned here', () => {
    expect(Object.keys(browseTexts).sort()).toEqual(pinned.map(([key]) => key).sort());
  });

  test.each([
    [false, 'الجزيرة'],
    [true, 'الجزيرة، مفضل'],
  ])('a channel card favoured %s is named %s', (favoured, label) => {
    expect(channelCardLabel('الجزيرة', favoured)).toBe(label);
  });
});
