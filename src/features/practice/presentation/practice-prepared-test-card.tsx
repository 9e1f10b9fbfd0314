import { Button, Card, Typography } from '@mui/material';
import { useAppText } from '../../../core/localization/app-locale';
import { useTextScale } from '../../../core/widgets/text-scale';
import { PersonalQuickTest } from '../../study/domain/personal-quick-test';
import { QuizIcon, SparkleIcon } from './practice-icons';
import type { PracticeSessionSlice } from './practice-session-slice';

/**
 * The home section's quick-test card: create cards with AI (while there are cards to study) and start a
 * personal test. The two buttons share a row in proportion to their labels and stack when the row is
 * too narrow for both.
 */
export function PreparedTestCard({ session }: { session: PracticeSessionSlice }) {
  const text = useAppText();
  const library = session.host.library;
  const hasEligible = PersonalQuickTest.hasEligible(library._currentLanguageCustomCards);
  const showCreate = session.source._standardSessionQuestionCount > 0;
  // Past 1.3 times the text size the buttons stack, full width.
  const stacked = useTextScale() > 1.3;
  const grow = { flex: '1 1 auto', minWidth: 'fit-content' } as const;
  return (
    <Card data-testid="personal-quick-test-card" sx={{ p: 2 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', flexDirection: stacked ? 'column' : 'row', gap: stacked ? 8 : 10 }}>
        {showCreate && (
          <Button
            data-testid="home-create-cards"
            variant="outlined"
            startIcon={<SparkleIcon />}
            sx={grow}
            onClick={() => void library._showMaterialImport()}
          >
            {text.materialImport}
          </Button>
        )}
        <Button
          data-testid="start-personal-quick-test"
          variant="outlined"
          startIcon={<QuizIcon />}
          disabled={!hasEligible}
          sx={grow}
          onClick={() => void session.source._choosePersonalTest()}
        >
          {text.personalQuickTest}
        </Button>
      </div>
      {!hasEligible && (
        <Typography variant="body2" sx={{ mt: 1 }}>
          {text.focusQuickTestEmpty}
        </Typography>
      )}
    </Card>
  );
}
