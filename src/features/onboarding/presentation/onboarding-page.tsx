/*
 * Renders the welcome questionnaire from a single OnboardingPageState that lives as long as the
 * mounted page. The outer component connects that state to React, passes it fresh callbacks and
 * language changes, and derives theme, direction and texts from the language the state holds.
 * Below it, the body stacks a header, a scrolling step area and a footer, which read the state
 * directly. Clicks call operations on the state; it notifies its subscribers, and the page renders
 * again from the top. No component here writes to the store itself.
 */
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  Menu,
  MenuItem,
  ThemeProvider,
  Tooltip,
  Typography,
  createTheme,
  useMediaQuery,
} from '@mui/material';
import { CacheProvider } from '@emotion/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { emotionCacheFor } from '../../../core/localization/direction-cache';
import { AppLanguage } from '../../../core/localization/app-language';
import { OnboardingText } from '../../../core/localization/onboarding-text';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { ZelvorWordmark } from '../../../core/widgets/brand-marks';
import { controlStateComponents } from '../../../core/theme/app-theme';
import { useSurfaceGuard } from '../../../core/widgets/surface-guard';
import {
  onboardingEducationLevels,
  onboardingEducationStep,
  onboardingGoalStep,
  onboardingGoals,
  onboardingLastStep,
  onboardingSourceStep,
  onboardingSources,
} from '../domain/onboarding-draft';
import { ArrowBackIcon, ArrowForwardIcon, CheckCircleIcon, CheckIcon, SparkIcon } from './onboarding-icons';
import { OnboardingPageState, onboardingLastFeatureStep, onboardingStepCount } from './onboarding-page-state';

/**
 * Used both in the theme and directly in sx styles. The translucent blues further down repeat it
 * as rgba(46, 108, 246, …), so a new accent has to be changed there as well.
 */
const accent = '#2E6CF6';
const ink = '#102846';
/**
 * Both stacks name the same two fonts. The order decides which one draws characters that both
 * contain, such as digits and punctuation.
 */
const fontLatin = '"Noto Sans", "Noto Sans Arabic", sans-serif';
const fontArabic = '"Noto Sans Arabic", "Noto Sans", sans-serif';

export interface OnboardingPageProps {
  language: AppLanguage;
  /**
   * Called for picks made in the page's own menu, after the page has already switched; changes
   * that arrive through the language prop are not reported back.
   */
  onLanguageChanged: (language: AppLanguage) => void;
  /**
   * Called once the final write has succeeded, or when the learner chooses to continue without
   * saving.
   */
  onCompleted: () => void;
  store: KeyValueStore;
  /**
   * True starts at step 0 with the stored answers kept, and shows a back button there that asks to
   * close the page.
   */
  replay: boolean;
  /** Closes the page (the header back button at step 0 in replay). */
  onClose?: () => void;
  /** Lets the app shell route the system back request here; true means it was taken. */
  registerBackHandler?: (handler: () => boolean) => () => void;
}

/**
 * Picture files count from 1, so step 0 loads feature_1.png. The base URL prefix keeps the path
 * right when the app is served from a subfolder.
 */
function featurePicture(step: number): string {
  return `${import.meta.env.BASE_URL}assets/onboarding/feature_${step + 1}.png`;
}

/** The welcome questionnaire: five feature pages, three questions and a closing page. */
export function OnboardingPage(props: OnboardingPageProps) {
  const { language, onLanguageChanged, onCompleted, onClose, store, replay, registerBackHandler } = props;
  // The initializer runs only on mount, so a later change of store or replay does not reach the
  // state; remount the page for that. Language and callbacks are kept current by the effects
  // below.
  const [state] = useState(
    () => new OnboardingPageState({ language, store, replay, onLanguageChanged, onCompleted, onClose }),
  );
  // The state object is changed in place, so React cannot notice changes by comparing it. The
  // snapshot is a version that moves with each notification, and a new version triggers the
  // render.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  // Has no dependency list on purpose: it runs after every render, so an operation that finishes
  // later calls the newest callbacks and not those from the first render.
  useLayoutEffect(() => {
    state.setCallbacks({ onLanguageChanged, onCompleted, onClose });
  });

  // Remembers the last language the creator passed, which can differ from the one on show. If the
  // learner picks Arabic while the prop is still English, prop and ref are equal and the pick
  // stands. Comparing with state.language instead would undo it.
  const creatorLanguage = useRef(language);
  useLayoutEffect(() => {
    if (creatorLanguage.current === language) return;
    creatorLanguage.current = language;
    state.languageFromCreator(language);
  }, [language, state]);

  // Cleanup makes late load and write results be dropped. Attaching again is harmless: it marks
  // the page mounted but does not start a second restore, which matters in React's strict mode,
  // where effects run twice in development.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  useEffect(() => {
    if (!registerBackHandler) return;
    // The unregister function is returned as the effect's cleanup, so the handler goes away on
    // unmount or when the registrar changes.
    return registerBackHandler(() => state.onSystemBack());
  }, [registerBackHandler, state]);

  // Taken from the state and not from the prop, so a pick shows at once, before the creator has
  // passed it back.
  const shown = state.language;
  const rtl = shown === AppLanguage.arabic;
  const direction = rtl ? 'rtl' : 'ltr';
  // Creating a theme is costly and gives a new object each time, so it is rebuilt only when the
  // direction changes; moving between two left-to-right languages reuses it.
  const theme = useMemo(
    () =>
      createTheme({
        direction,
        palette: {
          mode: 'light',
          primary: { main: accent, contrastText: '#ffffff' },
          text: { primary: ink, secondary: ink },
          background: { default: '#ffffff', paper: '#ffffff' },
        },
        shape: { borderRadius: 16 },
        typography: { fontFamily: rtl ? fontArabic : fontLatin, button: { textTransform: 'none', fontWeight: 600 } },
        components: {
          ...controlStateComponents(accent),
          MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
        },
      }),
    [direction, rtl],
  );
  const texts = useMemo(() => new OnboardingText(shown), [shown]);

  // One direction value feeds the style cache, the theme and the dir attribute. They have to
  // change together, or mirrored styles and text direction would disagree.
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <Box
          dir={direction}
          lang={shown.code}
          data-testid="onboarding-page"
          sx={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            color: ink,
            fontFamily: rtl ? fontArabic : fontLatin,
            background: 'linear-gradient(180deg, #ffffff 0%, #f6f9ff 100%)',
          }}
        >
          {state.loading ? (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress sx={{ color: accent }} />
            </Box>
          ) : (
            <OnboardingBody state={state} texts={texts} rtl={rtl} />
          )}
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}

function OnboardingBody({ state, texts, rtl }: { state: OnboardingPageState; texts: OnboardingText; rtl: boolean }) {
  // The limit just below 740 px means a window exactly 740 px high gets the normal layout, while
  // one of 700 px gets smaller headings, pictures and padding.
  const compact = useMediaQuery('(max-height: 739.98px)');
  const narrow = useMediaQuery('(max-width: 359.98px)');
  const side = narrow ? 20 : 26;
  const step = state.step;
  const disabled = state.finishing;

  // The scroll area is keyed by step, so a step change builds a new element that starts at the top
  // instead of keeping the old scroll position. Header and footer lie outside it and keep their
  // elements. The inner box may grow but not shrink: short content is centred, and content taller
  // than the area scrolls.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        maxWidth: 480,
        marginInline: 'auto',
        display: 'flex',
        flexDirection: 'column',
        paddingInline: `${side}px`,
        boxSizing: 'border-box',
      }}
    >
      <OnboardingHeader state={state} texts={texts} rtl={rtl} />
      <Box
        data-testid={`onboarding-scroll-${step}`}
        key={step}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <Box
          data-testid={`onboarding-screen-${step + 1}`}
          sx={{
            flex: '1 0 auto',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'stretch',
            paddingBlock: compact ? '8px' : '16px',
          }}
        >
          <StepPage state={state} texts={texts} compact={compact} disabled={disabled} />
        </Box>
      </Box>
      <OnboardingFooter state={state} texts={texts} rtl={rtl} />
    </Box>
  );
}

function OnboardingHeader({ state, texts, rtl }: { state: OnboardingPageState; texts: OnboardingText; rtl: boolean }) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const disabled = state.finishing;
  // Needs an anchor and no final write in progress. The menu is therefore hidden while finishing,
  // when pickLanguage would ignore a choice anyway.
  const open = menuAnchor !== null && !disabled;
  useSurfaceGuard(open, () => setMenuAnchor(null));

  // The span around each tooltip's button is needed because a disabled button sends no pointer
  // events, so the tooltip has to listen on an enabled element. aria-expanded turns into undefined
  // when the menu is closed, which leaves the attribute out. The back arrow is drawn pointing left
  // and is flipped for right-to-left text.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 56, paddingBlock: '8px' }}>
      {state.showsBack && (
        <Tooltip title={texts.back}>
          <span>
            <IconButton
              data-testid="onboarding-back"
              aria-label={texts.back}
              disabled={disabled}
              onClick={() => state.headerBack()}
              sx={{ color: ink, marginInlineStart: '-8px' }}
            >
              <ArrowBackIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
            </IconButton>
          </span>
        </Tooltip>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>
        <ZelvorWordmark markSize={30} nameSize={25} />
      </Box>
      <Tooltip title={texts.languageLabel}>
        <span>
          <Button
            data-testid="language-menu"
            aria-label={state.language.buttonName}
            aria-haspopup="menu"
            aria-expanded={open || undefined}
            disabled={disabled}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
            sx={{ color: ink, fontWeight: 700, minWidth: 48 }}
          >
            {state.language.shortLabel}
          </Button>
        </span>
      </Tooltip>
      <Menu anchorEl={menuAnchor} open={open} onClose={() => setMenuAnchor(null)}>
        {AppLanguage.values.map((language) => (
          <MenuItem
            key={language.code}
            data-testid={`language-menu-${language.code}`}
            lang={language.code}
            selected={language === state.language}
            aria-checked={language === state.language}
            role="menuitemradio"
            onClick={() => {
              setMenuAnchor(null);
              // pickLanguage does not compare with the current language, so choosing the selected
              // entry again still calls onLanguageChanged.
              state.pickLanguage(language);
            }}
          >
            <Box component="span" sx={{ flex: 1 }}>
              {language.nativeName}
            </Box>
            {language === state.language && <CheckIcon fontSize="small" sx={{ color: accent, marginInlineStart: '12px' }} />}
          </MenuItem>
        ))}
      </Menu>
      {state.showsSkip && (
        <Button
          data-testid="onboarding-skip"
          disabled={disabled}
          onClick={() => state.skip()}
        >
          {texts.skip}
        </Button>
      )}
    </Box>
  );
}

/**
 * The test id carries the step counted from 0, unlike the screen id around it, which counts from
 * 1. With a 16 px root font the sizes are 26 px when compact and 30 px otherwise; rem units let
 * them follow the user's font setting.
 */
function Heading({ step, compact, children }: { step: number; compact: boolean; children: ReactNode }) {
  return (
    <Typography
      component="h1"
      aria-live="polite"
      data-testid={`onboarding-heading-${step}`}
      sx={{ fontSize: compact ? '1.625rem' : '1.875rem', fontWeight: 800, lineHeight: 1.2, color: ink, letterSpacing: '-0.4px' }}
    >
      {children}
    </Typography>
  );
}

/**
 * Chooses one of three layouts by step: up to 4 a feature page, 5 to 7 a question, and whatever
 * remains, which is step 8, the closing page. The order of the branches matters, because the last
 * one has no test of its own.
 */
function StepPage(props: { state: OnboardingPageState; texts: OnboardingText; compact: boolean; disabled: boolean }) {
  const { state, texts, compact, disabled } = props;
  const step = state.step;
  const profile = state.profile;

  if (step <= onboardingLastFeatureStep) {
    // The picture is decoration, hidden from assistive technology with an empty alt text. Its box
    // has a fixed aspect ratio, so the heading below does not jump when the image arrives. Titles
    // and captions are looked up by step, so both text lists need entries for 0 to 4.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '14px' }}>
        <Box
          aria-hidden
          sx={{ width: '100%', maxWidth: compact ? 255 : 380, aspectRatio: '19 / 18', marginBottom: compact ? '8px' : '18px' }}
        >
          <Box
            component="img"
            src={featurePicture(step)}
            alt=""
            draggable={false}
            sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        </Box>
        <Heading step={step} compact={compact}>
          {texts.titles[step]}
        </Heading>
        <Typography sx={{ fontSize: '1.0625rem', lineHeight: 1.5, color: ink, maxWidth: 400 }}>
          {texts.captions[step]}
        </Typography>
      </Box>
    );
  }

  if (step === onboardingGoalStep || step === onboardingEducationStep || step === onboardingSourceStep) {
    // Brings the three questions into one shape so that they share the markup below. Labels are
    // matched to values by position only, so each translated option list must keep the order of
    // the value list in the domain; a reordered translation would save a different answer from the
    // one shown.
    const question =
      step === onboardingGoalStep
        ? { field: 'goal', title: texts.goalTitle, labels: texts.goalOptions, values: onboardingGoals, chosen: profile.goal }
        : step === onboardingEducationStep
          ? {
              field: 'education',
              title: texts.educationTitle,
              labels: texts.educationOptions,
              values: onboardingEducationLevels,
              chosen: profile.education,
            }
          : {
              field: 'source',
              title: texts.sourceTitle,
              labels: texts.sourceOptions,
              values: onboardingSources,
              chosen: profile.source,
            };
    // Marks the optional source question, which gets a badge and tighter rows. Its seven options
    // need at least 7 × 48 + 6 × 8 = 384 px this way, against 7 × 60 + 6 × 10 = 480 px with the
    // normal rows.
    const dense = step === onboardingSourceStep;
    // Names the radio group through aria-labelledby. The id sits on the box around the heading, so
    // the optional badge is part of the group's name on the source question.
    const headingId = `onboarding-question-${step}`;
    // If a translation has fewer labels than there are values, the row shows the raw value instead
    // of staying empty. Choosing a row only records the answer; the learner moves on with the
    // footer button.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: dense ? '8px' : '12px' }}>
        <Box id={headingId} sx={{ marginBottom: dense ? '4px' : '10px' }}>
          <Heading step={step} compact={compact}>
            {question.title}
          </Heading>
          {dense && (
            <Box
              component="span"
              sx={{
                display: 'inline-block',
                marginTop: '8px',
                paddingInline: '10px',
                paddingBlock: '3px',
                borderRadius: '999px',
                fontSize: '0.8125rem',
                fontWeight: 600,
                color: accent,
                backgroundColor: 'rgba(46, 108, 246, 0.1)',
              }}
            >
              {texts.optional}
            </Box>
          )}
        </Box>
        <Box role="radiogroup" aria-labelledby={headingId} sx={{ display: 'flex', flexDirection: 'column', gap: dense ? '8px' : '10px' }}>
          {question.values.map((value, index) => (
            <OptionRow
              key={value}
              testId={`onboarding-${question.field}-${value}`}
              label={question.labels[index] ?? value}
              selected={question.chosen === value}
              dense={dense}
              disabled={disabled}
              onSelect={() => state.chooseAnswer(value)}
            />
          ))}
        </Box>
      </Box>
    );
  }

  // Reached at step 8 only. Each benefit text is also its React key, so the entries within one
  // language must differ from each other.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '12px' }}>
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: '22px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#ffffff',
          backgroundColor: accent,
          marginBottom: '6px',
        }}
      >
        <SparkIcon sx={{ fontSize: '2.375rem' }} />
      </Box>
      <Heading step={step} compact={compact}>
        {texts.readyTitle}
      </Heading>
      <Typography sx={{ fontSize: '1.0625rem', lineHeight: 1.5, color: ink }}>{texts.readyCaption}</Typography>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          margin: 0,
          marginTop: '8px',
          padding: '16px',
          width: '100%',
          boxSizing: 'border-box',
          borderRadius: '20px',
          border: '1px solid rgba(16, 40, 70, 0.1)',
          backgroundColor: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          textAlign: 'start',
        }}
      >
        {texts.benefits.map((benefit) => (
          <Box component="li" key={benefit} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <CheckCircleIcon aria-hidden sx={{ color: accent }} />
            <Typography sx={{ fontSize: '1rem', fontWeight: 600, color: ink }}>{benefit}</Typography>
          </Box>
        ))}
      </Box>
      <Typography sx={{ fontSize: '0.875rem', color: ink }}>{texts.localNotice}</Typography>
    </Box>
  );
}

/**
 * Draws one answer as a radio button and keeps no state of its own: a click goes to onSelect, and
 * the row looks chosen only after the page renders again with selected set. Pressing the chosen
 * row again does not clear it.
 */
function OptionRow(props: {
  testId: string;
  label: string;
  selected: boolean;
  /**
   * Lowers the minimum height from 60 to 48 px and reduces the padding and font size with it.
   */
  dense: boolean;
  disabled: boolean;
  onSelect: () => void;
}) {
  const { testId, label, selected, dense, disabled, onSelect } = props;
  // The mark on the right keeps its 1.5rem box whether or not it is filled, so the space left for
  // the label stays the same when the selection moves. The disabled rule overrides the text and
  // border colours set above it, which would otherwise make a locked row look active.
  return (
    <ButtonBase
      data-testid={testId}
      role="radio"
      aria-checked={selected}
      disabled={disabled}
      onClick={onSelect}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        width: '100%',
        textAlign: 'start',
        minHeight: dense ? 48 : 60,
        paddingInline: '18px',
        paddingBlock: dense ? '8px' : '12px',
        borderRadius: '16px',
        border: `1.5px solid ${selected ? accent : 'rgba(16, 40, 70, 0.14)'}`,
        backgroundColor: selected ? 'rgba(46, 108, 246, 0.08)' : '#ffffff',
        color: ink,
        fontFamily: 'inherit',
        fontSize: dense ? '0.9375rem' : '1rem',
        fontWeight: selected ? 700 : 500,
        '&.Mui-disabled': { color: 'text.disabled', borderColor: 'action.disabledBackground' },
      }}
    >
      <span>{label}</span>
      <Box
        aria-hidden
        sx={{
          width: '1.5rem',
          height: '1.5rem',
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: selected ? 'none' : '1.5px solid rgba(16, 40, 70, 0.3)',
          boxSizing: 'border-box',
          color: accent,
        }}
      >
        {selected && <CheckCircleIcon sx={{ fontSize: '1.5rem' }} />}
      </Box>
    </ButtonBase>
  );
}

/**
 * Shows the messages, the main button and the progress dots for the current step. The
 * missing-answer hint and the save error are independent and can appear together, for example when
 * a write fails on the way to an unanswered question.
 */
function OnboardingFooter({ state, texts, rtl }: { state: OnboardingPageState; texts: OnboardingText; rtl: boolean }) {
  const step = state.step;
  // On the last step the main button changes its test id and label, and next passes the click on
  // to finish instead of moving a step.
  const last = step === onboardingLastStep;
  const finishing = state.finishing;
  // On the last step only finishing disables the main button; finish itself checks the required
  // answers. After a failed final write the flag is cleared, so the same button tries again, next
  // to the one that continues without saving. The button height follows the font size: at a 16 px
  // root, 34 + 22 = 56, so the 59 px minimum applies, while at 24 px it grows to 34 + 33 = 67. The
  // dots are exposed as one image whose label gives the position, such as 9 / 9 for step 8.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', paddingBlock: '12px 18px' }}>
      {state.answerMissing && (
        <Typography data-testid="onboarding-select-answer" sx={{ fontSize: '0.875rem', textAlign: 'center', color: ink }}>
          {texts.selectAnswer}
        </Typography>
      )}
      {state.saveFailed && (
        <Typography
          role="alert"
          data-testid="onboarding-save-error"
          sx={{ fontSize: '0.875rem', textAlign: 'center', color: '#b3261e', fontWeight: 600 }}
        >
          {texts.saveError}
        </Typography>
      )}
      <Button
        variant="contained"
        disableElevation
        data-testid={last ? 'welcome-start' : 'onboarding-next'}
        disabled={finishing || (!last && !state.canGoNext)}
        aria-busy={finishing || undefined}
        onClick={() => state.next()}
        sx={{ width: '100%', minHeight: 'max(59px, calc(34px + 1.375rem))', fontSize: '1.0625rem' }}
      >
        {finishing ? (
          <CircularProgress size={22} color="inherit" />
        ) : (
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
            {last ? texts.finish : texts.next}
            <ArrowForwardIcon fontSize="small" sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
          </Box>
        )}
      </Button>
      {state.showsContinueWithoutSaving && (
        <Button
          data-testid="onboarding-continue-unsaved"
          disabled={finishing}
          onClick={() => state.continueWithoutSaving()}
        >
          {texts.continueWithoutSaving}
        </Button>
      )}
      <Box
        role="img"
        aria-label={`${texts.stepLabel} ${step + 1} / ${onboardingStepCount}`}
        data-testid="onboarding-steps"
        sx={{ display: 'flex', justifyContent: 'center', gap: '6px', paddingTop: '4px' }}
      >
        {Array.from({ length: onboardingStepCount }, (_, index) => (
          <Box
            key={index}
            aria-hidden
            sx={{
              height: 7,
              width: index === step ? 22 : 7,
              borderRadius: '999px',
              backgroundColor: index === step ? accent : 'rgba(16, 40, 70, 0.16)',
              transition: 'width 200ms ease',
              '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
