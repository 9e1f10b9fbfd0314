/*
 * Wraps six components of one dynamically imported module in lazy views, each picking its own
 * export once the module has loaded. preloadLibraryViews starts the same loads early and resolves
 * when all six are done, or rejects if one of them fails.
 */
import { lazyView } from '../../../core/scheduling/lazy-view';

/**
 * Importing inside a function means this line alone starts no load; repeated calls share one
 * module instance.
 */
const views = () => import('./library-views');

/** The library section and its sheets, loaded on demand. */
export const librarySectionView = lazyView(() => views().then((m) => m.LibrarySection));
export const libraryRowStylesView = lazyView(() => views().then((m) => m.LibraryRowStyles));
export const customCardEditorSheetView = lazyView(() => views().then((m) => m.CustomCardEditorSheet));
export const moveToFolderSheetView = lazyView(() => views().then((m) => m.MoveToFolderSheet));
export const renameLibraryFileDialogView = lazyView(() => views().then((m) => m.RenameLibraryFileDialog));
export const studyPackNameDialogView = lazyView(() => views().then((m) => m.StudyPackNameDialog));

/** Fetches the library's views ahead of their first use. */
export function preloadLibraryViews(): Promise<void> {
  return Promise.all(
    [
      librarySectionView,
      libraryRowStylesView,
      customCardEditorSheetView,
      moveToFolderSheetView,
      renameLibraryFileDialogView,
      studyPackNameDialogView,
    ].map((view) => view.preload()),
  ).then(() => undefined);
}
