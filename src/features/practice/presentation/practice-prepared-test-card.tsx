import { useAppText } from '../../../core/localization/app-locale';
import { PlainButton } from '../../../core/widgets/plain-controls';
import { useTextScale } from '../../../core/widgets/text-scale';
import { PersonalQuickTest } from '../../study/domain/personal-quick-test';
import { quizPath, sparklePath } from './practice-icons';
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
    <div data-testid="personal-quick-test-card" className="pc-card">
      <div style={{ display: 'flex', flexWrap: 'wrap', flexDirection: stacked ? 'column' : 'row', gap: stacked ? 8 : 10 }}>
        {showCreate && (
          <PlainButton
            testId="home-create-cards"
            variant="outlined"
            startIcon={sparklePath}
            style={grow}
            onClick={() => void library._showMaterialImport()}
          >
            {text.materialImport}
          </PlainButton>
        )}
        <PlainButton
          testId="start-personal-quick-test"
          variant="outlined"
          startIcon={quizPath}
          disabled={!hasEligible}
          style={grow}
          onClick={() => void session.source._choosePersonalTest()}
        >
          {text.personalQuickTest}
        </PlainButton>
      </div>
      {!hasEligible && (
        <p className="pc-small" style={{ marginTop: 8 }}>
          {text.focusQuickTestEmpty}
        </p>
      )}
    </div>
  );
}
