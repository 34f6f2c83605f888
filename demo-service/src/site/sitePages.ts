/*
 * Serves the HTML pages under "/site/": help, terms and a mock card payment. The payment runs over
 * three pages: the form on "ar/payment/tv" leads to the card check on the processor's address, and
 * the form there leads to the final page. Nothing is stored between them; the subscription number
 * travels along as the "ls" query parameter. Every page goes out through sendHtml, which sets the
 * headers for caching, framing and form targets.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLarge, readBody } from '../http/readBody';
import type { ServiceState } from '../serviceState';

/**
 * Works in one pass over the text, so the ampersands it inserts are not escaped again. Both quote
 * marks are covered because results also go inside quoted attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * Only the title is escaped here. The body goes in as ready markup, so callers must escape each
 * value they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,'Noto Sans Arabic','DejaVu Sans',sans-serif;margin:0;padding:16px;background:#F7F9FC;color:#44454A;line-height:1.7}
h1{color:#825091;font-size:1.4em}
.box{background:#fff;border-radius:8px;padding:12px 16px;margin:12px 0;box-shadow:0 1px 3px rgba(0,0,0,.1)}
.ls{font-weight:bold;letter-spacing:2px;color:#825091}
button{background:#04BD9C;color:#fff;border:0;border-radius:6px;padding:10px 24px;font-size:1em}
.note{color:#CE5F52;font-size:.9em}
input{padding:8px;border:1px solid #ccc;border-radius:6px;width:100%;box-sizing:border-box;margin:4px 0}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Built once when the module loads, as it depends on no request.
 */
const helpPage = page(
  'مساعدة',
  `<h1>مساعدة</h1>
<div class="box"><h2>تسجيل الدخول</h2><p>أدخل رقم الموبايل الذي سجلت به وكلمة المرور. يمكنك كتابة الرقم مع الصفر في أوله أو بدونه.</p></div>
<div class="box"><h2>تجديد الاشتراك</h2><p>اطلب كود التجديد المكون من 6 أرقام من أقرب وكيل، أو جدد اشتراكك بالبطاقة من صفحة الحساب.</p></div>
<div class="box"><h2>الرقابة الأبوية</h2><p>الأفلام المقفلة تحتاج إلى رمز الحماية المكون من 4 أرقام، ويمكنك تغييره من إعدادات الرقابة الأبوية.</p></div>
<div class="box"><h2>خدمة الزبائن</h2><p>نحن في خدمتكم يوميا من الساعة 9 صباحا حتى 9 مساء.</p></div>`,
);

const termsPage = page(
  'الاحكام والشروط',
  `<h1>الاحكام والشروط</h1>
<div class="box"><p>1. الاشتراك شخصي ولا يجوز مشاركة بيانات الدخول مع الآخرين.</p>
<p>2. تبدأ مدة الاشتراك من تاريخ التفعيل وتنتهي بانتهاء المدة المدفوعة.</p>
<p>3. يحق للخدمة تعديل قائمة القنوات والأفلام دون إشعار مسبق.</p>
<p>4. المحتوى المقفل بالرقابة الأبوية مسؤولية المشترك.</p>
<p>5. لا تسترد قيمة الاشتراك بعد تفعيله.</p></div>`,
);

/**
 * The stand-in card processor: this same demo under the machine's other loopback name, so the payment
 * crosses to a second origin inside the app's dialog as a real one does. A public base under any
 * other name has no second name to offer; the hand-over then stays on the same origin.
 */
export function processorBase(site: string): string {
  // Only the host name is swapped; scheme, port and path stay, so the result still ends in the
  // slash that processorPath is joined to.
  const url = new URL(site);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.toString();
}

/**
 * Serves both as the route handleSite compares with and as the tail of the form addresses, so it
 * has no leading slash.
 */
const processorPath = 'ar/payment/card';

function paymentPage(ls: string, format: string, step: string, processor: string): string {
  // A blank number still gives a full page, but a note takes the number's place and the pay button
  // is disabled.
  const known = ls.trim() !== '';
  // The card number has no name: it never leaves the page. Only the subscription number goes along.
  return page(
    'التجديد عن طريق الفيزا',
    `<h1>التجديد عن طريق الفيزا</h1>
<div class="box">${
      known
        ? `<p>رقم الاشتراك</p><p class="ls" id="ls">${escapeHtml(ls)}</p>`
        : '<p class="note">لم يصل رقم الاشتراك، يرجى فتح الصفحة من التطبيق.</p>'
    }
<p>الخطوة: <span id="step">${escapeHtml(step)}</span> &middot; النسخة: <span id="format">${escapeHtml(format)}</span></p></div>
<form class="box" method="get" action="${escapeHtml(processor + processorPath)}">
<input type="hidden" name="ls" value="${escapeHtml(ls)}">
<label>رقم البطاقة<input inputmode="numeric" autocomplete="off" placeholder="0000 0000 0000 0000"></label>
<button type="submit" id="pay"${known ? '' : ' disabled'}>ادفع</button>
<p class="note">هذه صفحة تجريبية: لا يتم أي دفع ولا تحفظ أي بيانات.</p>
</form>`,
  );
}

/** The processor's check (a 3-D Secure step), on its own origin. */
function cardCheckPage(ls: string, processor: string): string {
  // A GET form puts its fields into the address, which is how queryOf finds "ls" again on the next
  // page.
  return page(
    'التحقق من البطاقة',
    `<h1>التحقق من البطاقة</h1>
<form class="box" method="get" action="${escapeHtml(`${processor}${processorPath}/done`)}">
<input type="hidden" name="ls" value="${escapeHtml(ls)}">
<p>أكد عملية الدفع لرقم الاشتراك <span class="ls">${escapeHtml(ls)}</span>.</p>
<button type="submit" id="confirm">تأكيد</button>
</form>`,
  );
}

function paymentDonePage(ls: string): string {
  return page(
    'انتهت عملية الدفع',
    `<h1 id="paid">انتهت عملية الدفع</h1>
<div class="box"><p>رقم الاشتراك <span class="ls" id="paid-ls">${escapeHtml(ls)}</span></p>
<p class="note">هذه صفحة تجريبية: لم يتم أي دفع ولم يتغير الاشتراك.</p></div>`,
  );
}

function sendHtml(
  state: ServiceState,
  res: ServerResponse,
  status: number,
  html: string,
  formTargets = "'self'",
): void {
  // With default-src 'none' no script runs, so the pages must work with plain forms; a new kind of
  // content needs its own entry in the policy.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    // The app shows these pages in a frame (an iframe on the web): only its origins may frame them.
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action ${formTargets}; frame-ancestors ${state.origins.frameAncestors()}`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  });
  res.end(html);
}

function queryOf(req: IncomingMessage): URLSearchParams {
  // req.url normally holds just path and query, and URL needs a base to parse that; the base's
  // host name is not used.
  return new URL(req.url ?? '/', 'http://site.invalid').searchParams;
}

/** The site stand-in under "/site/". */
export async function handleSite(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  if (path === 'tv/help.html' && req.method === 'GET') return sendHtml(state, res, 200, helpPage);
  if (path === 'tv/terms-and-conditions.html' && req.method === 'GET')
    return sendHtml(state, res, 200, termsPage);
  const processor = processorBase(state.urls.site);
  // The payment form goes to the processor's origin, which sendHtml's default of 'self' would not
  // cover, and the browser would refuse to submit it.
  const toProcessor = `'self' ${new URL(processor).origin}`;
  // When reached through the payment form, this page is already on the processor's origin, so the
  // default 'self' covers the step to the done page.
  if (path === processorPath && req.method === 'GET')
    return sendHtml(state, res, 200, cardCheckPage(queryOf(req).get('ls') ?? '', processor));
  if (path === `${processorPath}/done` && req.method === 'GET')
    return sendHtml(state, res, 200, paymentDonePage(queryOf(req).get('ls') ?? ''));
  if (path === 'ar/payment/tv') {
    // A GET brings no number along, so the page comes up with its pay button disabled.
    if (req.method === 'GET')
      return sendHtml(state, res, 200, paymentPage('', 'mobile', '1', processor), toProcessor);
    if (req.method === 'POST') {
      let form: URLSearchParams;
      try {
        form = new URLSearchParams(await readBody(req));
      } catch (e) {
        // Only an oversized body is answered here; other read errors go up to the catch in
        // requestHandler.
        if (e instanceof BodyTooLarge) return sendHtml(state, res, 413, page('خطأ', '<p>الطلب كبير جدا</p>'));
        throw e;
      }
      return sendHtml(
        state,
        res,
        200,
        paymentPage(form.get('ls') ?? '', form.get('format') ?? '', form.get('step') ?? '', processor),
        toProcessor,
      );
    }
  }
  // Also reached by a known path with a method it does not handle, such as HEAD.
  sendHtml(state, res, 404, page('غير موجود', '<h1>الصفحة غير موجودة</h1>'));
}
