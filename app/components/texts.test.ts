/*
 * Pins the shared Arabic wording as literals, both the fixed entries and the three labels built
 * from a value, so a changed character in the module fails here.
 */
import { componentTexts, countryLabel, profileLabel, ratingLabel } from './texts';

// The exact texts subscribers see and hear; the components' tests compare against the module.
describe('component texts', () => {
  test.each([
    ['brand', 'زورفانا'],
    ['back', 'رجوع'],
    ['close', 'إغلاق'],
    ['search', 'بحث'],
    ['threeColumns', 'عرض ثلاثة أعمدة'],
    ['twoColumns', 'عرض عمودين'],
    ['profile', 'الملف الشخصي'],
    ['loading', 'جار التحميل'],
    ['sending', 'جاري الإرسال'],
    ['cancel', 'إلغاء'],
    ['save', 'حفظ المعلومات'],
    ['locked', 'مقفل'],
    ['favoured', 'مفضل'],
    ['streamRetryHint', 'يمكنك المحاولة مرة أخرى بعد قليل'],
    ['retryText', 'تعذر التحميل، اضغط لإعادة المحاولة'],
    ['retryLabel', 'إعادة المحاولة'],
    ['countrySearch', 'ابحث عن دولة'],
    ['countryNotFound', 'لا توجد دولة بهذا الاسم'],
    ['allCountries', 'كل الدول'],
  ] as const)('%s is "%s"', (key, text) => {
    // `as const` keeps each key a literal type, so a row naming an entry the module no longer has
    // fails type checking too.
    expect(componentTexts[key]).toBe(text);
  });

  test.each([
    ['', 'الملف الشخصي'],
    ['سارة', 'سارة، الملف الشخصي'],
  ])('the profile button of %j says %s', (name, label) => {
    // An empty name gives the bare label, with no Arabic comma left in front of it.
    expect(profileLabel(name)).toBe(label);
  });

  test('the country button names the current code', () => {
    expect(countryLabel('+966')).toBe('اختيار الدولة، الرمز الحالي +966');
  });

  test('the stars say the rating out of five', () => {
    // The number is inserted as JavaScript prints it, so a half star keeps its decimal point.
    expect(ratingLabel(3.5)).toBe('التقييم 3.5 من 5');
  });
});
