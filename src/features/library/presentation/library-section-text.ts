import type { AppLanguage } from '../../../core/localization/app-language';
import type { AppText } from '../../../core/localization/app-text';
import { AppTextBase } from '../../../core/localization/app-text-base';

/** The library's own texts that the catalogue does not carry. */
export class LibraryText extends AppTextBase {
  static of(text: { readonly language: AppLanguage }): LibraryText {
    return new LibraryText(text.language);
  }

  get cardLibraryLoadFailed(): string {
    return this.pick(
      'Kartların yüklenemedi. Tekrar dene.',
      'Your cards could not be loaded. Retry.',
      'تعذّر تحميل بطاقاتك. أعد المحاولة.',
      'Deine Karten konnten nicht geladen werden. Erneut versuchen.',
    );
  }

  get moveToFolderTitle(): string {
    return this.pick('Klasöre taşı', 'Move to folder', 'نقل إلى مجلد', 'In Ordner verschieben');
  }

  get editStudyCardTitle(): string {
    return this.pick('Ezber kartını düzenle', 'Edit study card', 'تعديل بطاقة الحفظ', 'Lernkarte bearbeiten');
  }

  get packNameRequired(): string {
    return this.pick('Paket adı', 'Pack name', 'اسم الحزمة', 'Paketname');
  }
}

export function cardLibraryLoadFailedText(text: AppText): string {
  return LibraryText.of(text).cardLibraryLoadFailed;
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
