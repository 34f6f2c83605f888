/*
 * Holds a second, literal copy of the account texts and compares it with `accountTexts` in both
 * directions. One test per pair checks the wording, and a comparison of the key sets catches a
 * text added or removed on one side only. The label for the days left is built by a function, so
 * it gets its own check with a sample number. A deliberate change of wording therefore has to be
 * made in both places.
 */
import { accountTexts, daysLeftLabel } from './texts';

// The exact texts subscribers see and hear; the screens' tests compare against literals too.
describe('account texts', () => {
  // Pairs of key and text; `as const` at the end keeps the keys as literal types, so indexing
  // `accountTexts` with them is type-checked. The 5, 6 and 4 inside the length messages repeat the
  // `minLength` values of the validation rules, and nothing here ties them together: changing a
  // rule's length means changing its text as well.
  const pinned = [
    ['passwordTooShort', 'يجب أن تكون كلمة المرور 5 أحرف على الأقل'],
    ['nameMissing', 'من فضلك أدخل إسمك'],
    ['phoneMissing', 'يرجى ادخال رقم الهاتف'],
    ['mobileMissing', 'يرجى إدخال رقم الموبايل'],
    ['emailWrong', 'يرجى ادخال بريد ألكترونى صحيح'],
    ['passwordsDiffer', 'كلمة المرور غير متطابقة'],
    ['renewalCodeMissing', 'يرجى ادخال كود التجديد'],
    ['renewalCodeTooShort', 'يجب ان يكون كود التجديد 6 ارقام على الأقل'],
    ['parentalCodeMissing', 'يرجى ادخال رمز الحماية'],
    ['parentalCodeTooShort', 'يجب ان يكون رمز الحماية 4 ارقام على الاقل'],
    ['unreachable', 'تعذر الاتصال بالخدمة، حاول مرة أخرى'],
    ['success', 'تمت العملية بنجاح'],
    [
      'renewalHelp',
      'او أطلبوا كود التشغيل من أقرب وكيل زورفانا في منطقتكم، أو إتصلوا مع قسم خدمة الزبائن مباشرة ليردوا عليك موظفينا ويساعدوكم',
    ],
    ['subscriptionNumber', 'رقم الاشتراك'],
    ['renewByVisa', 'التجديد عن طريق الفيزا'],
    ['renewalCode', 'كود التجديد'],
    ['renew', 'تجديد'],
    ['paymentPage', 'صفحة الدفع بالبطاقة'],
    ['oldPassword', 'كلمة المرور القديمة'],
    ['newPassword', 'كلمة المرور الجديدة'],
    ['confirmNewPassword', 'تأكيد كلمة المرور الجديدة'],
    ['refusedSignIn', 'اسم المستخدم او كلمة المرور غير صحيحة'],
    ['help', 'مساعدة'],
    ['helpPage', 'صفحة المساعدة'],
    ['brandLogo', 'شعار زورفانا'],
    ['tagline', 'الترفيه على مزاجك'],
    ['mobileNumber', 'رقم الموبايل'],
    ['password', 'كلمة المرور'],
    ['confirmPassword', 'تأكيد كلمة المرور'],
    ['signIn', 'تسجيل الدخول'],
    ['newUser', 'مستخدم جديد'],
    ['closeToSignIn', 'إغلاق والعودة إلى تسجيل الدخول'],
    ['subscriberInfo', 'معلومات المشترك'],
    ['passwordSettings', 'اعدادات كلمة المرور'],
    ['parentalSettings', 'اعدادات الرقابة الأبوية'],
    ['signOut', 'تسجيل خروج'],
    ['renewSubscription', 'تجديد الإشتراك'],
    ['likes', 'عدد اللايكات'],
    ['seriesWatched', 'مسلسلات شاهدتها'],
    ['moviesWatched', 'أفلام شاهدتها'],
    ['daysLeftTitle', 'مدة الاشتراك المتبقية'],
    ['days', 'يوما'],
    ['parentalCode', 'رمز الحماية'],
    ['parentalCodeHidden', 'رمز الحماية الحالي مخفي'],
    ['newParentalCode', 'رمز الحماية الجديد'],
    ['newParentalCodePlaceholder', 'رمز الحماية التجديد'],
    ['renewalTitle', 'تجديد الاشتراك'],
    ['splashUnreachable', 'تعذر الاتصال بالخدمة، نحاول مرة أخرى'],
    ['goToSignIn', 'الانتقال إلى تسجيل الدخول'],
    ['termsRequired', 'يرجى الموافقة على الشروط والاحكام'],
    ['name', 'الاسم'],
    ['mobile', 'الموبايل'],
    ['agreeToTerms', 'اوافق على الشروط والاحكام'],
    ['termsLead', 'بالضغط على هذا المربع ، فإنك توافق على'],
    ['terms', 'الشروط والأحكام'],
    ['termsOwn', 'الخاصة'],
    ['termsTail', 'باستخدام هذا التطبيق'],
    ['wrongNumber', 'الرقم المدخل خاطئ'],
    ['termsTitle', 'الاحكام والشروط'],
    ['termsPage', 'صفحة الشروط والأحكام'],
  ] as const;

  test.each(pinned)('%s is "%s"', (key, text) => {
    // `toBe` compares the strings exactly, so a changed space, comma or letter form fails.
    expect(accountTexts[key]).toBe(text);
  });

  test('every text is pinned here', () => {
    // Both key lists are sorted, so the order of the pairs is free. A key pinned twice makes the
    // right side longer and fails, as does a new text without a pair.
    expect(Object.keys(accountTexts).sort()).toEqual(pinned.map(([key]) => key).sort());
  });

  // Number and words must come out as one string, so that a screen reader can speak them together:
  // 12 gives the number, the word for days and the word for remaining.
  test('the days left are read as one phrase', () => {
    expect(daysLeftLabel(12)).toBe('12 يوما متبقية');
  });
});
