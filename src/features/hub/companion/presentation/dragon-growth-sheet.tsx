/*
 * Draws the growth path as a read-only list box, one row for each entry of DragonStage.values,
 * with the picture, name and threshold of the stage. The stage held by the progress decides how
 * each row looks. The sheet keeps no state and leaves closing to its caller. Its title row stays
 * in place while the list below scrolls within the limited height.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import type { AppLanguage } from '../../../../core/localization/app-language';
import { CloseIcon } from '../../../../core/widgets/app-icons';
import { CheckCircleIcon, LockIcon } from '../../presentation/hub-icons';
import { DragonStage, type StudyCompanionProgress } from '../domain/study-companion-progress';
import { dragonPictureUrl } from './dragon-pictures';
import { DragonText } from './dragon-text';

/** The three growth stages with their thresholds; the learner's stage is marked. */
export function DragonGrowthSheet(props: {
  /**
   * Becomes the id of the heading, so that an enclosing dialog can take its accessible name from
   * it.
   */
  titleId?: string;
  /**
   * Just the stage is read from it; the XP figures in the rows are the thresholds of the stages,
   * not the learner's points.
   */
  progress: StudyCompanionProgress;
  language: AppLanguage;
  /**
   * Called by the close button. The sheet does not hide itself, so the caller has to take it away.
   */
  onClose: () => void;
}) {
  const { titleId, progress, language, onClose } = props;
  // DragonText rather than the plain catalogue, because the growth texts and the stage names by
  // stage are defined there.
  const text = DragonText.of(language);
  return (
    <Box data-testid="dragon-growth-sheet" sx={{ display: 'flex', flexDirection: 'column', maxHeight: '82dvh' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1 }}>
        <Typography id={titleId} variant="h4" component="h2" sx={{ flex: 1 }}>
          {text.dragonGrowth}
        </Typography>
        <Tooltip title={text.close}>
          <IconButton data-testid="close-dragon-growth" aria-label={text.close} onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography color="text.secondary">{text.dragonGrowthBody}</Typography>
        <Box role="listbox" aria-readonly aria-label={text.dragonGrowth} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {DragonStage.values.map((stage) => {
          // Compared by identity, so the progress must hold the same stage objects as
          // DragonStage.values; an equal copy would leave no row marked. This drives the colours,
          // aria-selected and the "you are here" line.
          const current = stage === progress.stage;
          // Includes the current stage and relies on index rising along the path. For a hatchling,
          // the egg and hatchling rows get a check and the adult row a lock, while the hatchling
          // row alone is highlighted.
          const reached = stage.index <= progress.stage.index;
          return (
            <Box
              key={stage.name}
              data-testid={`dragon-path-${stage.name}`}
              role="option"
              aria-selected={current}
              sx={(theme) => ({
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                p: 1.5,
                borderRadius: '18px',
                border: '1px solid',
                borderColor: current ? `color-mix(in srgb, ${theme.scheme.primary} 30%, transparent)` : theme.scheme.outlineVariant,
                bgcolor: current ? theme.scheme.primaryContainer : theme.scheme.surface,
              })}
            >
              <Box
                component="img"
                src={dragonPictureUrl(stage)}
                alt=""
                aria-hidden
                decoding="async"
                loading="lazy"
                sx={{ width: 80, height: 94, objectFit: 'contain', flex: '0 0 80px' }}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="h5" component="p">
                  {text.dragonStageName(stage)}
                </Typography>
                <Typography variant="body2" color="text.secondary">
                  {text.xpTotal(stage.threshold)}
                </Typography>
                {current && (
                  <Typography variant="body2" sx={(theme) => ({ color: theme.scheme.onPrimaryContainer, fontWeight: 700 })}>
                    {text.dragonHere}
                  </Typography>
                )}
              </Box>
              {reached ? (
                <CheckCircleIcon sx={(theme) => ({ color: theme.scheme.primary })} />
              ) : (
                <LockIcon sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })} />
              )}
            </Box>
          );
        })}
        </Box>
      </Box>
    </Box>
  );
}
