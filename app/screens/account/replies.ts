/** Shown by a form whose request got no reply at all (no answer, the time limit, a body that isn't JSON). */
export const unreachableMessage = 'تعذر الاتصال بالخدمة، حاول مرة أخرى';

export const successMessage = 'تمت العملية بنجاح';
