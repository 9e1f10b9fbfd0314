import type { AppText } from '../../../core/localization/app-text';

/** The library's own texts that the catalogue does not carry. */
export function cardLibraryLoadFailedText(text: AppText): string {
  switch (text.language.code) {
    case 'en':
      return 'Your cards could not be loaded. Retry.';
    case 'ar':
      return 'تعذّر تحميل بطاقاتك. أعد المحاولة.';
    case 'de':
      return 'Deine Karten konnten nicht geladen werden. Erneut versuchen.';
    default:
      return 'Kartların yüklenemedi. Tekrar dene.';
  }
}

function pad2(n: number): string {
  return n < 10 ? `0${String(n)}` : String(n);
}

/** A collection's last change in local time: "07.03.2026 · 09:05". */
export function formatCollectionDate(date: Date): string {
  return (
    `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${String(date.getFullYear())}` +
    ` · ${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  );
}
