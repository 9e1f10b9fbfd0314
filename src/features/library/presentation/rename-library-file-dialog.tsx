import type { AppText } from '../../../core/localization/app-text';
import { NameDialog } from '../../../core/widgets/name-dialog';

/** The collection rename dialog; closes with the trimmed new name, or with nothing. */
export function RenameLibraryFileDialog(props: {
  initialName: string;
  text: AppText;
  onClose: (name: string | undefined) => void;
}) {
  const { initialName, text, onClose } = props;
  return (
    <NameDialog
      title={text.renameFolder}
      label={text.folderName}
      cancelLabel={text.cancel}
      saveLabel={text.saveName}
      initialName={initialName}
      fieldTestId="rename-library-file-field"
      saveTestId="save-library-file-name"
      onClose={onClose}
    />
  );
}
