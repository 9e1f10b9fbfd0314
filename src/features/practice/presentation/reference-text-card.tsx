/*
 * Draws the reference text of the current question together with its controls: show or hide,
 * listen, choose the content language, and recover from a missing voice. The card reads its data
 * from the session slice and sends taps back to the session or its read-aloud object, which own
 * the state. ReferenceView receives plain values instead of the session and picks one of three
 * layouts: a comparison, a focused passage with marked words, or ordinary study text. The resolved
 * content language decides the direction of the focused passage and is also the language used for
 * the voice.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, Card, Chip, Fade, Stack, Typography } from '@mui/material';
import { memo, useMemo } from 'react';
import { AppLanguage } from '../../../core/localization/app-language';
import { useAppText } from '../../../core/localization/app-locale';
import { useTextScale } from '../../../core/widgets/text-scale';
import { StudyBodyText } from '../../../core/widgets/study-body-text';
import { StudyComparisonView } from '../../study/presentation/study-comparison-view';
import type { PilotFocusedPractice } from '../../assessment/domain/pilot-focused-practice';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import { PilotRecitationScorer } from '../../assessment/domain/pilot-recitation-scorer';
import {
  BookIcon,
  ExpandMoreIcon,
  FocusIcon,
  RefreshIcon,
  StopIcon,
  TranslateIcon,
  VisibilityIcon,
  VisibilityOffIcon,
  VoiceIcon,
  VolumeUpIcon,
} from './practice-icons';
import { stateColors } from './practice-notice';
import type { PracticeSessionSlice } from './practice-session-slice';

/**
 * Shared by the three layouts so that the text to memorise looks the same in each.
 */
const referenceStyle = { fontSize: '1.0625rem', lineHeight: 1.55, fontWeight: 600 } as const;
/**
 * Has no global flag, so test keeps no position between calls. One character in this range is
 * enough for a match.
 */
const arabicLetters = /[\u0600-\u06FF]/;

/** Runs of white space and of other characters, each with whether it is a focus word. */
export function focusedRuns(text: string, targetForms: ReadonlySet<string>): Array<{ text: string; focus: boolean }> {
  // Splits without losing a character: "a  b" gives "a", the two spaces and "b", and joining the
  // runs restores the text. An empty text makes match return null, hence the empty list.
  const runs = text.match(/\s+|\S+/g) ?? [];
  // Each run is normalised only for the lookup and shown as written. The target set must therefore
  // hold forms produced by the same normalisation, or nothing would be marked. White space is
  // never a focus word.
  return runs.map((run) => ({
    text: run,
    focus: !/^\s+$/.test(run) && targetForms.has(PilotRecitationScorer.normalizeToken(run)),
  }));
}

export interface ReferenceViewProps {
  readonly question: PilotQuestion;
  readonly focusedPractice: PilotFocusedPractice | undefined;
  /**
   * Used only by the ordinary study text layout; a focused passage brings its own text.
   */
  readonly activeText: string;
  readonly contentLanguageCode: string;
}

/** The question's reference: its comparison table, the focused passage, or the study text. */
export const ReferenceView = memo(function ReferenceView({
  question,
  focusedPractice,
  activeText,
  contentLanguageCode,
}: ReferenceViewProps) {
  const text = useAppText();
  // An empty source text in the metadata counts as missing, and the question's own source text
  // takes its place.
  const metadataSource = question.contentMetadata?.sourceText ?? '';
  const sourceText = metadataSource !== '' ? metadataSource : question.sourceText;

  // A focused practice takes precedence: even a question with a comparison then shows the passage,
  // because the retry is about its marked words. Without one, the comparison comes first and the
  // original text sits in an accordion below it.
  if (focusedPractice === undefined && question.comparison !== undefined) {
    return (
      <Stack spacing={1}>
        <Box data-testid={`study-comparison-${question.id}`}>
          <StudyComparisonView comparison={question.comparison} languageCode={contentLanguageCode} />
        </Box>
        <Accordion disableGutters elevation={0} data-testid="comparison-original-text" sx={{ bgcolor: 'transparent' }}>
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Typography sx={{ fontWeight: 700 }}>{text.comparisonOriginalText}</Typography>
          </AccordionSummary>
          <AccordionDetails>
            <Typography variant="body2" sx={{ mb: 1 }}>
              {text.cardMemorizationHint}
            </Typography>
            <StudyBodyText
              text={sourceText}
              textKey="comparison-original-memorization-text"
              style={referenceStyle}
              textDirection={contentLanguageCode === 'ar' ? 'rtl' : undefined}
              selectable
            />
          </AccordionDetails>
        </Accordion>
      </Stack>
    );
  }

  if (focusedPractice !== undefined) {
    // The runs are derived from the practice's own text and are rendered in order. The pre-wrap
    // style keeps the white space runs visible, including line breaks, which would otherwise
    // collapse. Index keys suit this list because the runs hold no state and words can repeat.
    const runs = focusedRuns(focusedPractice.text, focusedPractice.targetTokenForms);
    return (
      <Typography
        component="div"
        data-testid="memorization-text"
        // The passage is study content: its direction follows the content language.
        dir={contentLanguageCode === 'ar' ? 'rtl' : 'ltr'}
        sx={{ ...referenceStyle, userSelect: 'text', whiteSpace: 'pre-wrap', textAlign: 'start' }}
      >
        {runs.map((run, index) =>
          run.focus ? (
            <Box
              component="mark"
              key={index}
              sx={{ color: '#92400E', bgcolor: '#FFE7B8', fontWeight: 800, borderRadius: '4px', px: '2px' }}
            >
              {run.text}
            </Box>
          ) : (
            <span key={index}>{run.text}</span>
          ),
        )}
      </Typography>
    );
  }

  // The origin caption appears only for a known origin other than 'source_extracted'. Direction
  // follows the letters of the text here, not the language code: a text with a single Arabic
  // letter is laid out right to left. The original source is offered only when it is not empty and
  // differs from the text already shown, which avoids printing the same passage twice.
  const origin = question.contentMetadata?.origin;
  return (
    <Stack spacing={1}>
      {origin !== undefined && origin !== 'source_extracted' && (
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {text.materialContentOrigin(origin)}
        </Typography>
      )}
      <StudyBodyText
        text={activeText}
        textKey="memorization-text"
        style={referenceStyle}
        textDirection={arabicLetters.test(activeText) ? 'rtl' : 'ltr'}
        selectable
      />
      {sourceText !== '' && sourceText !== activeText && (
        <Accordion disableGutters elevation={0} sx={{ bgcolor: 'transparent' }}>
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Typography sx={{ fontWeight: 700 }}>{text.materialOriginalSource}</Typography>
          </AccordionSummary>
          <AccordionDetails>
            <StudyBodyText text={sourceText} selectable />
          </AccordionDetails>
        </Accordion>
      )}
    </Stack>
  );
});

/** The reference view of the session's current question. */
export function SessionReferenceView({ session }: { session: PracticeSessionSlice }) {
  // Without a current question there is nothing to refer to, so nothing is drawn and the layouts
  // below can rely on a question.
  const question = session._currentQuestion;
  if (question === undefined) return null;
  return (
    <ReferenceView
      question={question}
      focusedPractice={session._focusedPractice}
      activeText={session._activeMemorizationText}
      contentLanguageCode={session.readAloud._resolvedContentLanguageCode}
    />
  );
}

/**
 * Lets the user fix the content language or return to detection. Choosing a chip goes through
 * _setSpeechLanguageOverride, which ends running speech first and clears an old voice error.
 */
function LanguageChooser({ session }: { session: PracticeSessionSlice }) {
  const text = useAppText();
  // Undefined selects the automatic chip, and a code selects the chip with the same code. The
  // header follows the same rule: it shows the automatic label, or the code in capitals, such as
  // DE for 'de'.
  const override = session.readAloud._speechLanguageOverride;
  const resolved = session.readAloud._resolvedContentLanguage;
  const autoLabel = `${text.automaticLanguage} · ${resolved.shortLabel}`;
  return (
    <Accordion disableGutters elevation={0} data-testid="study-content-language" sx={{ bgcolor: 'transparent' }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 40, '& .MuiAccordionSummary-content': { my: 0.5 } }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <TranslateIcon fontSize="small" />
          <Typography sx={{ fontWeight: 700 }}>{override === undefined ? autoLabel : override.toUpperCase()}</Typography>
        </Stack>
      </AccordionSummary>
      <AccordionDetails>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, mb: 1 }}>
          <Chip
            data-testid="study-language-auto"
            label={autoLabel}
            color={override === undefined ? 'primary' : 'default'}
            variant={override === undefined ? 'filled' : 'outlined'}
            onClick={() => void session.readAloud._setSpeechLanguageOverride(undefined)}
          />
          {AppLanguage.values.map((language) => (
            <Chip
              key={language.code}
              data-testid={`study-language-${language.code}`}
              label={language.shortLabel}
              color={override === language.code ? 'primary' : 'default'}
              variant={override === language.code ? 'filled' : 'outlined'}
              onClick={() => void session.readAloud._setSpeechLanguageOverride(language.code)}
            />
          ))}
        </Stack>
        <Typography variant="body2">{text.contentLanguageHint}</Typography>
        <Typography variant="body2" sx={{ mt: 0.5, color: 'text.secondary' }}>
          {text.memorizationAudioHint}
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}

/** The reference text card of the question step: show or hide, read aloud, content language. */
export function ReferenceTextCard({ session, textScale }: { session: PracticeSessionSlice; textScale?: number }) {
  const text = useAppText();
  const measuredScale = useTextScale();
  // A scale passed in wins over the measured one. The hook above is still called each time,
  // because hooks must run in the same order on every render.
  const scale = textScale ?? measuredScale;
  const focused = session._focusedPractice;
  const shown = session._showReferenceText;
  // Both flags come from one status, so they are never true together; when both are false the
  // voice is idle.
  const reading = session.readAloud._isReadingAloud;
  const preparing = session.readAloud._isPreparingReadAloud;
  // Tied to the practice object: the list is taken anew when that object is replaced, and it is
  // empty without a focused practice.
  const targets = useMemo(() => focused?.targetWords ?? [], [focused]);

  const toggle = (
    <Button
      data-testid="memorization-toggle"
      size="small"
      startIcon={shown ? <VisibilityOffIcon /> : <VisibilityIcon />}
      onClick={() => session._toggleReferenceText()}
      sx={{ flexShrink: 0 }}
    >
      {shown ? text.hideMemorizationText : text.showMemorizationText}
    </Button>
  );
  // The header becomes a column during a focused practice or when the text scale exceeds 1.2;
  // exactly 1.2 still gives a row. Separately, the container query stacks it when the card's
  // content is at most 299px wide.
  const stacked = focused !== undefined || scale > 1.2;

  // The two Fade elements need different keys: React then mounts a new one at each switch and the
  // fade plays again, whereas a reused one would already be in its final state. The reference is
  // mounted only while shown. The listen button stays enabled during preparation so that a tap can
  // cancel it. The retry button, in contrast, is disabled then, because the error block remains
  // visible while a voice check is running.
  return (
    <Card
      data-testid="memorization-card"
      sx={{
        p: 2,
        // The containerType set beside this colour makes the card the container that the header's
        // width query measures, so the layout reacts to the card's width and not to the window's.
        bgcolor: (theme) => `color-mix(in srgb, ${theme.palette.primary.main} 3.5%, transparent)`,
        containerType: 'inline-size',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: stacked ? 'column' : 'row',
          alignItems: stacked ? 'stretch' : 'center',
          gap: 1,
          '@container (max-width: 299px)': { flexDirection: 'column', alignItems: 'stretch' },
        }}
      >
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flex: 1, minWidth: 0 }}>
          <BookIcon color="primary" />
          <Typography variant="subtitle1" sx={{ fontWeight: 800 }}>
            {focused !== undefined ? text.missedPracticeTitle : text.memorizationText}
          </Typography>
        </Stack>
        <Box sx={{ alignSelf: stacked ? 'flex-end' : 'center' }}>{toggle}</Box>
      </Box>
      {focused !== undefined && (
        <Stack spacing={1} sx={{ mt: 1 }}>
          <Typography variant="body2">{text.missedPracticeHint}</Typography>
          <Typography variant="caption" sx={{ fontWeight: 700 }}>
            {text.focusWords}
          </Typography>
          <Stack direction="row" data-testid="focused-practice-targets" sx={{ flexWrap: 'wrap', gap: 0.75 }}>
            {targets.map((word, index) => (
              <Chip
                key={`${String(index)}-${word}`}
                size="small"
                icon={<FocusIcon sx={{ color: `${stateColors.middle} !important` }} />}
                label={word}
                sx={{ color: stateColors.middle, borderColor: stateColors.middle }}
                variant="outlined"
              />
            ))}
          </Stack>
        </Stack>
      )}
      <Box sx={{ mt: 1.5 }}>
        {shown ? (
          <Fade in timeout={180} key="shown">
            <Box>
              <SessionReferenceView session={session} />
            </Box>
          </Fade>
        ) : (
          <Fade in timeout={180} key="hidden">
            <Typography
              data-testid="memorization-hidden"
              sx={{ textAlign: 'center', fontStyle: 'italic', color: 'text.secondary' }}
            >
              {text.memorizationTextHidden}
            </Typography>
          </Fade>
        )}
      </Box>
      <Button
        data-testid="reference-speech-toggle"
        variant="outlined"
        fullWidth
        sx={{ mt: 1.5 }}
        startIcon={reading && !preparing ? <StopIcon /> : <VolumeUpIcon />}
        onClick={() => void session.readAloud._toggleReferenceSpeech()}
      >
        {preparing ? text.memorizationAudioPreparing : reading ? text.stopMemorizationAudio : text.listenMemorizationText}
      </Button>
      <LanguageChooser session={session} />
      {session.readAloud._readAloudError !== undefined && (
        <Stack spacing={1} sx={{ mt: 1 }}>
          <Typography data-testid="reference-speech-error" sx={{ color: stateColors.bad }} variant="body2">
            {session.readAloud._readAloudError}
          </Typography>
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
            <Button
              data-testid="open-tts-settings"
              size="small"
              startIcon={<VoiceIcon />}
              onClick={() => void session.readAloud._openTextToSpeechSettings()}
            >
              {text.openTextToSpeechSettings}
            </Button>
            <Button
              data-testid="retry-reading-voice"
              size="small"
              startIcon={<RefreshIcon />}
              disabled={preparing}
              onClick={() => void session.readAloud._recheckReadingVoice()}
            >
              {text.retryReadingVoice}
            </Button>
          </Stack>
        </Stack>
      )}
    </Card>
  );
}
