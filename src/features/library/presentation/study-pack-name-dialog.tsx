/*
 * Configures the shared name dialog for three uses, told apart by forFolder and by whether an
 * initial name is given. The cleaning rule and the length limit come from the study-pack name
 * module and apply to folder names as well.
 */
import type { AppText } from '../../../core/localization/app-text';
import { NameDialog } from '../../../core/widgets/name-dialog';
import { studyPackNameMaxLength, studyPackNameOf } from '../domain/study-pack-name';
import { LibraryText } from './library-section-text';

/** Names a new folder, a new study pack or a renamed pack; closes with the trimmed name or nothing. */
export function StudyPackNameDialog(props: {
  forFolder: boolean;
  text: AppText;
  initialName?: string | undefined;
  onClose: (name: string | undefined) => void;
}) {
  const { forFolder, text, initialName, onClose } = props;
  // forFolder wins over initialName. For a pack, undefined means create and a given name means
  // rename.
  const title = forFolder ? text.createFolder : initialName === undefined ? text.createStudyPack : text.renameStudyPack;
  return (
    <NameDialog
      title={title}
      label={forFolder ? text.folderName : text.studyPackName}
      cancelLabel={text.cancel}
      saveLabel={text.saveName}
      initialName={initialName}
      nameOf={studyPackNameOf}
      refusedText={LibraryText.of(text).packNameRequired}
      maxLength={studyPackNameMaxLength}
      fieldTestId={forFolder ? 'study-folder-name' : 'study-pack-name'}
      saveTestId="save-study-pack-name"
      onClose={onClose}
    />
  );
}
