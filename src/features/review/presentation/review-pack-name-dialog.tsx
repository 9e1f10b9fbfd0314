/*
 * Configures the shared name dialog for review packs and keeps no state of its own. The presence
 * of initialName decides between the title for saving and the one for renaming, and the dialog's
 * answer goes straight to onClose.
 */
import type { AppText } from '../../../core/localization/app-text';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { NameDialog } from '../../../core/widgets/name-dialog';

export const reviewPackNameMaxLength = 80;

/** Names a new review pack or renames one; closes with the trimmed name or nothing. */
export function ReviewPackNameDialog(props: {
  text: AppText;
  /**
   * Undefined means a new pack; an empty string would still count as renaming.
   */
  initialName: string | undefined;
  onClose: (name: string | undefined) => void;
}) {
  const { text, initialName, onClose } = props;
  return (
    <NameDialog
      title={initialName === undefined ? ReviewHubText.of(text).reviewSavePack : text.renameStudyPack}
      label={text.studyPackName}
      cancelLabel={text.cancel}
      saveLabel={text.saveName}
      initialName={initialName}
      saveNeedsName
      maxLength={reviewPackNameMaxLength}
      saveVariant="contained"
      fieldTestId="review-pack-name"
      saveTestId="save-review-pack-name"
      onClose={onClose}
    />
  );
}
