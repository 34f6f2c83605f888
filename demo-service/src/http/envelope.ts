/*
 * Builds the reply bodies of the API, with one shape for success and refusal, and holds the Arabic
 * texts shown with them. The `statusCode` here is a field of the body; nothing in these functions
 * sets the HTTP status.
 */
import type { ServiceReply } from '../../../wire/records';

export type ApiReply = ServiceReply<unknown> & { message: string };

export function ok(data: unknown, message = ''): ApiReply {
  return { statusCode: 200, data, message };
}

/**
 * `data` is null rather than left out, so a refusal has the same three fields as a success.
 */
export function refuse(statusCode: number, message: string): ApiReply {
  return { statusCode, data: null, message };
}

/**
 * answerFault spells out the `serverError` text itself for its 'http500' kind, so new wording has
 * to be changed there too for the two to stay alike.
 */
export const messages = {
  noSession: 'انتهت الجلسة، يرجى تسجيل الدخول من جديد',
  subscriptionEnded: 'انتهى اشتراكك، يرجى تجديد الاشتراك',
  wrongUser: 'لا تملك صلاحية لهذا الطلب',
  badLogin: 'اسم المستخدم او كلمة المرور غير صحيحة',
  tooManyAttempts: 'محاولات كثيرة، يرجى المحاولة بعد قليل',
  badRequest: 'الطلب غير صالح',
  notJson: 'نوع محتوى الطلب غير مدعوم',
  bodyTooLarge: 'الطلب كبير جدا',
  foreignOrigin: 'مصدر الطلب غير مسموح',
  busy: 'الخدمة مشغولة، يرجى المحاولة بعد قليل',
  notFound: 'المطلوب غير موجود',
  noRoute: 'هذا المسار غير موجود',
  wrongMethod: 'طريقة الطلب غير مدعومة',
  serverError: 'حصل خطأ في النظام الرجاء المحاولة في وقت اخر',
} as const;
