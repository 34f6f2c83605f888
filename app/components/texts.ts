/** The Arabic texts the shared components show or say. */
export const componentTexts = {
  brand: 'زورفانا',
  back: 'رجوع',
  close: 'إغلاق',
  search: 'بحث',
  threeColumns: 'عرض ثلاثة أعمدة',
  twoColumns: 'عرض عمودين',
  profile: 'الملف الشخصي',
  loading: 'جار التحميل',
  sending: 'جاري الإرسال',
  cancel: 'إلغاء',
  save: 'حفظ المعلومات',
  locked: 'مقفل',
  favoured: 'مفضل',
  streamRetryHint: 'يمكنك المحاولة مرة أخرى بعد قليل',
  retryText: 'تعذر التحميل، اضغط لإعادة المحاولة',
  retryLabel: 'إعادة المحاولة',
  countrySearch: 'ابحث عن دولة',
  countryNotFound: 'لا توجد دولة بهذا الاسم',
  allCountries: 'كل الدول',
} as const;

/** What the profile button says: the name it shows first, so what is read matches what is seen. */
export function profileLabel(name: string): string {
  return name === '' ? componentTexts.profile : `${name}، ${componentTexts.profile}`;
}

export function countryLabel(code: string): string {
  return `اختيار الدولة، الرمز الحالي ${code}`;
}

/** What a row of stars says: the rating out of five. */
export function ratingLabel(stars: number): string {
  return `التقييم ${stars} من 5`;
}
