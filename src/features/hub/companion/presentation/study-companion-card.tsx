import type { AppLanguage } from '../../../../core/localization/app-language';
import { HubBar } from '../../presentation/hub-styles';
import { DragonStage, type StudyCompanionProgress } from '../domain/study-companion-progress';
import { DragonMascot } from './dragon-mascot';
import { DragonText } from './dragon-text';

/** The dragon, its stage, the points and the way to the next stage. */
export function StudyCompanionCard(props: {
  progress: StudyCompanionProgress;
  language: AppLanguage;
  onOpenGrowth: () => void;
}) {
  const { progress, language, onOpenGrowth } = props;
  const text = DragonText.of(language);
  const stageName = text.dragonStageName(progress.stage);
  return (
    <section className="hb-card" data-testid="study-companion" style={{ borderRadius: 24 }}>
      <div className="hb-spread">
        <h2 className="hb-title" style={{ fontWeight: 700 }}>
          {text.studyCompanion}
        </h2>
        <span className="hb-pill hb-xp" data-testid="dragon-xp">
          {text.xpTotal(progress.xp)}
        </span>
      </div>
      <div className="hb-halo">
        <DragonMascot stage={progress.stage} greetingLabel={text.dragonGreet} size={164} />
      </div>
      <div>
        <p className="hb-stage" data-testid="dragon-stage-label">
          {stageName}
        </p>
        <p className="hb-body hb-center">{text.dragonStageMessage(progress.stage)}</p>
      </div>
      <HubBar testId="dragon-stage-progress" value={progress.stageProgress} label={stageName} />
      <p className="hb-small">
        {progress.stage === DragonStage.adult ? text.dragonMaxStage : text.xpToNextStage(progress.xpToNextStage ?? 0)}
      </p>
      <button type="button" className="hb-text-button" data-testid="open-dragon-growth" onClick={onOpenGrowth}>
        {text.dragonGrowth}
      </button>
    </section>
  );
}
