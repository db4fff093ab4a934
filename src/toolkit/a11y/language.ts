// Arabic, its supplement and extended blocks, and the Arabic presentation forms.
const arabicLetter = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** The BCP 47 tag of a title's language: Arabic when it holds an Arabic letter, else none. */
export function languageOf(text: string): 'ar' | undefined {
  return arabicLetter.test(text) ? 'ar' : undefined;
}
