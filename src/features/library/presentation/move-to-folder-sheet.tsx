/*
 * Draws an open bottom drawer with one row for each collection it is given and reports the outcome
 * through a single callback. A tapped row passes its collection, while dismissing the drawer
 * passes undefined. The sheet keeps no state and moves no cards, so the caller has to carry out
 * the move and also stop rendering the sheet, because its open prop is fixed to true.
 */
import { Box, Drawer, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { AppText } from '../../../core/localization/app-text';
import type { CustomCardCollection } from '../../study/domain/custom-card-collection';
import { FolderIcon } from '../../../core/widgets/app-icons';
import { LibraryText } from './library-section-text';

/** The bottom sheet that picks the collection selected cards move into. */
export function MoveToFolderSheet(props: {
  /**
   * Rows follow the order of this array and are keyed by id, so ids must be unique; an empty array
   * leaves the title above an empty list.
   */
  collections: readonly CustomCardCollection[];
  text: AppText;
  /**
   * Undefined means dismissed, for example by the backdrop or Escape, and must not be taken as a
   * target.
   */
  onClose: (target: CustomCardCollection | undefined) => void;
}) {
  const { collections, text, onClose } = props;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onClose(undefined)}
      slotProps={{ paper: { 'aria-labelledby': 'move-to-folder-title', sx: { height: '65dvh', borderStartStartRadius: 20, borderStartEndRadius: 20 } } as object }}
    >
      <Box data-testid="move-to-folder-sheet" sx={{ display: 'flex', flexDirection: 'column', height: '100%', pb: 'env(safe-area-inset-bottom)' }}>
        <Typography id="move-to-folder-title" variant="h6" component="h2" sx={{ px: 3, pt: 2.5, pb: 1 }}>
          {LibraryText.of(text).moveToFolderTitle}
        </Typography>
        <List sx={{ overflowY: 'auto', flex: 1 }}>
          {collections.map((collection) => (
            <ListItem key={collection.id} disablePadding>
              <ListItemButton data-testid={`move-target-${collection.id}`} onClick={() => onClose(collection)}>
                <ListItemIcon>
                  <FolderIcon color="primary" />
                </ListItemIcon>
                <ListItemText primary={collection.name} secondary={text.cardFolderCount(collection.cards.length)} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    </Drawer>
  );
}
