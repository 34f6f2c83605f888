import { componentTexts } from '../../components/texts';

/** The Arabic texts the catalogue screens show or say. */
export const browseTexts = {
  favourites: 'المفضلة',
  topWatched: 'الاكثر مشاهدة',
  recent: 'نشر حديثا',
  radio: 'راديو',
  movies: 'افلام',
  channels: 'محطات',
  all: 'الكل',
  movieGenres: 'تصنيف الافلام',
  channelGenres: 'تصنيف المحطات',
  requestTitle: 'ما يطلبه المشتركون',
  pickCategory: 'اختر التصنيف',
  pickGenre: 'اختر الصنف',
  name: 'الاسم',
  send: 'اطلب',
  requestMissing: 'الرجاء ادخال كافة البيانات',
  requestRefused: 'حصل خطأ في النظام الرجاء المحاولة في وقت اخر',
  requestReceived: 'لقد تم استلام طلبك بنجاح',
  listsFailed: 'تعذر تحميل القوائم',
  clear: 'مسح',
  noResults: 'لا يوجد نتائج',
} as const;

/** A channel card's name, with what its heart shows when the channel is a favourite. */
export function channelCardLabel(name: string, favoured: boolean): string {
  return favoured ? `${name}، ${componentTexts.favoured}` : name;
}
