/*
 * Renders the study packs from the state of the library slice and hands every action back to that
 * slice. The block picks one of three bodies from the load flags, and each pack becomes a card
 * with a start button and an options menu. The one piece of state held here is which button the
 * menu hangs on; names, counts and the busy flag are read from the slice on each render.
 */
import { Box, Button, Card, IconButton, LinearProgress, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { BookmarkIcon, MoreIcon, PlayIcon, RefreshIcon } from '../../../core/widgets/app-icons';
import type { PersonalStudyPack } from '../../study/domain/personal-study-pack';
import type { LibrarySlice } from './library-slice';

/** The study-pack block at the foot of the library: a retry, the packs (newest first) or the empty text. */
export function StudyPacksBlock({ library, text }: { library: LibrarySlice; text: AppText }) {
  // The failure flag is tested first, so a failed load shows the retry button whatever the loaded
  // flag says.
  let body;
  if (library._studyPackLoadFailed) {
    body = (
      <Box>
        <Button data-testid="retry-study-packs" startIcon={<RefreshIcon />} onClick={() => void library._loadStudyPacks()}>
          {text.studyPackLoadFailed}
        </Button>
      </Box>
    );
  } else if (library._studyPacksLoaded) {
    // Read into a local so the empty check and the mapping work on the same list.
    const packs = library._currentStudyPacks;
    body =
      packs.length === 0 ? (
        <Typography variant="body2" color="text.secondary">
          {text.emptyStudyPacks}
        </Typography>
      ) : (
        packs.map((pack) => <StudyPackCard key={pack.id} pack={pack} library={library} text={text} />)
      );
  } else {
    // Neither failed nor loaded yet, so the empty text can't appear before the packs have been
    // read.
    body = <LinearProgress />;
  }
  return (
    <Box data-testid="personal-study-packs" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="h6" component="h2">
        {text.studyPacks}
      </Typography>
      {body}
    </Box>
  );
}

/**
 * Pack ids go into the React key and the test ids, so they have to be unique within the list.
 */
function StudyPackCard({ pack, library, text }: { pack: PersonalStudyPack; library: LibrarySlice; text: AppText }) {
  // Doubles as the open flag: the menu is open exactly while this holds the button that was
  // clicked, and null closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Counts the cards the pack resolves to, not its stored ids. At 0 the card shows the empty-pack
  // text and the start button is disabled.
  const count = pack.resolveCards(library._customCards).length;
  const id = pack.id;
  return (
    <Card
      data-testid={`personal-study-pack-${id}`}
      variant="outlined"
      sx={(theme) => ({
        p: 2,
        borderRadius: '20px',
        bgcolor: `color-mix(in srgb, ${theme.scheme.primary} 6%, ${theme.scheme.surface})`,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <BookmarkIcon sx={(theme) => ({ color: theme.scheme.primary })} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>{pack.name}</Typography>
        <Tooltip title={text.moreOptions}>
          <span>
            <IconButton
              data-testid={`study-pack-options-${id}`}
              aria-label={text.moreOptions}
              aria-haspopup="menu"
              disabled={library._libraryBusy}
              onClick={(event) => setAnchor(event.currentTarget)}
            >
              <MoreIcon />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
        {count > 0 ? text.cardFolderCount(count) : text.emptyStudyPack}
      </Typography>
      <Button
        data-testid={`start-study-pack-${id}`}
        variant="contained"
        disableElevation
        startIcon={<PlayIcon />}
        disabled={count === 0}
        sx={{ mt: 1.5, minHeight: 44 }}
        onClick={() => library._startStudyPack(pack)}
      >
        {text.startPack}
      </Button>
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
        <MenuItem
          data-testid={`rename-study-pack-${id}`}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // The menu is closed first so that it doesn't stay open while the rename runs; the
            // promise is then dropped, so nothing here waits for the result.
            setAnchor(null);
            void library._renameStudyPack(pack);
          }}
        >
          {text.renameStudyPack}
        </MenuItem>
        <MenuItem
          data-testid={`delete-study-pack-${id}`}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closed before the delete starts, since this card may be gone once the pack is
            // removed.
            setAnchor(null);
            void library._deleteStudyPack(pack);
          }}
        >
          {text.deleteStudyPack}
        </MenuItem>
      </Menu>
    </Card>
  );
}
