// The medium date of the app's texts, written with digits 0-9 in every language.

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

const monthNames: Readonly<Record<string, readonly string[]>> = {
  tr: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
  de: ['Jan.', 'Feb.', 'März', 'Apr.', 'Mai', 'Juni', 'Juli', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dez.'],
};

/** The medium date of a language ("Mar 7, 2026", "7 Mar 2026", "07.03.2026"), digits 0-9 throughout. */
export function mediumDate(date: Date, languageCode: string): string {
  const day = date.getDate();
  const month = date.getMonth();
  const year = String(date.getFullYear());
  const names = monthNames[languageCode] ?? monthNames['tr']!;
  switch (languageCode) {
    case 'en':
      return `${names[month]!} ${String(day)}, ${year}`;
    case 'de':
      return `${pad2(day)}.${pad2(month + 1)}.${year}`;
    default:
      return `${String(day)} ${names[month]!} ${year}`;
  }
}
