import { Box, Button, Card } from '@mui/material';
import { useAppText } from '../../../core/localization/app-locale';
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
  const eligible = PersonalQuickTest.eligible(library._currentLanguageCustomCards).length;
  const showCreate = session.source._standardSessionQuestionCount > 0;
  return (
    <Card data-testid="personal-quick-test-card" variant="outlined" sx={{ p: 2, borderRadius: 4 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {showCreate && (
          <Button
            data-testid="home-create-cards"
            variant="outlined"
            startIcon={<SparkleIcon />}
            sx={{ flex: '1 1 auto', minWidth: 'fit-content' }}
            onClick={() => void library._showMaterialImport()}
          >
            {text.materialImport}
          </Button>
        )}
        <Button
          data-testid="start-personal-quick-test"
          variant="outlined"
          startIcon={<QuizIcon />}
          disabled={eligible === 0}
          sx={{ flex: '1 1 auto', minWidth: 'fit-content' }}
          onClick={() => void session.source._choosePersonalTest()}
        >
          {text.personalQuickTest}
        </Button>
      </Box>
    </Card>
  );
}
