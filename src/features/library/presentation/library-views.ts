// The library section's views with its list virtualiser, fetched as one chunk when the home screen is prepared.
export { CustomCardEditorSheet } from './custom-card-editor-sheet';
// The style sheet of the rows of the app's long lists, written ahead once the home screen is idle.
export { VirtualListRowStyles as LibraryRowStyles } from '../../../core/widgets/virtual-list-rows';
export { LibrarySection } from './library-section';
export { MoveToFolderSheet } from './move-to-folder-sheet';
export { RenameLibraryFileDialog } from './rename-library-file-dialog';
export { StudyPackNameDialog } from './study-pack-name-dialog';
