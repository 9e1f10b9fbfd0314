/*
 * Takes the learner from study text or a file, through AI-made card drafts, to cards saved in the
 * library. One mutable state object, built once per mount, holds the work and decides which of
 * three views is drawn: source, review or retry. The component subscribes to its version, passes
 * clicks and typing to its methods, and redraws when the version changes. Whenever the state or
 * the AI reader needs a decision, it awaits a promise whose resolver is kept in React state, and
 * the dialog drawn from that value settles it. Start runs in an effect after mounting and dispose
 * on unmount, so DOM-bound actions such as scrolling are available only in between.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, CircularProgress, LinearProgress, Stack, TextField, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type FocusEvent, type RefObject } from 'react';
import { ExpandMoreIcon, RefreshIcon, SaveIcon, UploadIcon } from '../../../core/widgets/app-icons';
import { rem } from '../../../core/widgets/text-scale';
import type { MaterialImportCompletion, MaterialImportRequest } from '../../home-host/home-ports';
import type { ImportedStudyMaterial, StudyMaterialPageRange, StudyMaterialPageRangeRequest } from '../domain/imported-study-material';
import type { StudyMaterialCardGenerator } from '../domain/study-material-card-generation';
import { UnavailableStudyMaterialImporter, type StudyMaterialImportPort } from '../domain/study-material-import-port';
import type {
  StudyMaterialCardGeneratorPort,
  StudyMaterialImageRecoveryPort,
  StudyMaterialPdfRecoveryPort,
} from '../domain/study-material-ports';
import { PlatformStudyMaterialImagePicker } from '../data/platform-study-material-image-picker';
import { MaterialAiReading, type MaterialAiReadingPorts } from './material-ai-reading';
import { MaterialAiReadingDialog, type MaterialAiReadingQuestion } from './material-ai-reading-dialogs';
import { ImportError, ImportNotice, ImportSuccess } from './material-import-boxes';
import { MaterialDraftList } from './material-draft-list';
import {
  MaterialImportBusyAction,
  MaterialImportPageState,
  _contentDirection,
  type MaterialFileImporter,
} from './material-import-page-state';
import type { MaterialImportText } from './material-import-text';
import type { MaterialImportWorkKeeper } from './material-import-kept-work';
import { PdfPageRangeDialog } from './pdf-page-range-dialog';
import { MaterialImportAppBar } from './material-import-app-bar';
import { CheckCircleIcon, InfoIcon, NoteIcon, ScannerIcon, SparkleIcon } from './material-import-icons';

/**
 * The ports, the kept work and the request's track, clock and store are read once, when the screen
 * mounts. Passing others later changes nothing until the screen is mounted anew. Only onClose is
 * followed from render to render, through a ref.
 */
export interface MaterialImportPageProps {
  readonly request: MaterialImportRequest;
  /**
   * An instance of UnavailableStudyMaterialImporter is recognised by its class and turned into no
   * importer at all, which removes the file button instead of disabling it.
   */
  readonly materialImporter: StudyMaterialImportPort;
  readonly cardGenerator: StudyMaterialCardGeneratorPort;
  readonly pdfRecovery: StudyMaterialPdfRecoveryPort;
  readonly imageRecovery: StudyMaterialImageRecoveryPort;
  /** Closes the screen: with the saved cards, or undefined when the learner left. */
  readonly onClose: (completion: MaterialImportCompletion | undefined) => void;
  /** Holds what is on the screen between its openings. */
  readonly keptWork?: MaterialImportWorkKeeper;
  /** Set by the screen while it is shown: whether Escape may take the learner away now. */
  readonly leavesByEscape?: RefObject<() => boolean>;
}

/**
 * An open question for a PDF's page range: what the dialog needs to ask, together with the way to
 * answer the code that is waiting for it.
 */
interface PendingRange {
  readonly request: StudyMaterialPageRangeRequest;
  /**
   * Has to be called for the waiting import to go on. The answer may be undefined, so the waiting
   * code must cope with getting no range.
   */
  readonly resolve: (range: StudyMaterialPageRange | undefined) => void;
}

/**
 * Marks what needs the learner's attention: text that came from OCR, and the notice that card
 * generation is not connected.
 */
const amber = '#B45309';
const green = '#15803D';

/**
 * Stands in for a button's icon while its action runs. It is hidden from assistive technology
 * because the button's label carries the meaning, and it inherits the button's text colour, so it
 * fades along with a disabled button.
 */
function Busy() {
  return <CircularProgress size={rem(18)} color="inherit" aria-hidden="true" />;
}

/**
 * One notice field serves two purposes, told apart by isBusy. During an action it is a progress
 * line, such as "PDF pages read with AI: 0 / 2", and once the screen is idle it is drawn as a
 * success. An error and a notice can stand together.
 */
function MessageBoxes({ state }: { state: MaterialImportPageState }) {
  return (
    <>
      {state._error !== undefined && <ImportError text={state._error} />}
      {state._notice !== undefined &&
        (state.isBusy ? <ImportNotice text={state._notice} testId="material-import-progress" /> : <ImportSuccess text={state._notice} />)}
    </>
  );
}

/** The study text in its collapsible section; drawn again only when what it shows changes. */
const SourceEditor = memo(function SourceEditor(props: {
  /**
   * The same mutable object on every render, so memo cannot notice a change inside it. Whatever
   * this section shows from the state therefore has to come in as a prop of its own, as material,
   * rawText and busy do; a value read only through state could stay stale on the screen.
   */
  state: MaterialImportPageState;
  material: ImportedStudyMaterial | undefined;
  rawText: string;
  busy: boolean;
  recoveringPdf: boolean;
  pdfConfigured: boolean;
  text: MaterialImportText;
  fallbackDir: 'rtl' | 'ltr';
}) {
  const { state, material, rawText, busy, recoveringPdf, pdfConfigured, text, fallbackDir } = props;
  // Open when there is nothing loaded, so the learner can paste at once, and when OCR text has
  // neither been read by AI nor can be replaced by a PDF reading, since that text needs checking
  // by eye. Otherwise it starts closed. The accordion takes this value only when it mounts, so it
  // relies on the key given in SourceForm to apply it to a newly loaded file.
  const startsExpanded = material === undefined || (material.usedOcr && !material.imagesReadWithAi && !material.canRecoverPdf);
  let title = text.materialImportSourceTitle;
  let glyph = <NoteIcon />;
  if (material !== undefined) {
    glyph = material.usedOcr ? <ScannerIcon sx={{ color: amber }} /> : <CheckCircleIcon sx={{ color: green }} />;
    // Empty text still counts as ready when nothing is left to read. A scanned PDF with no text
    // that AI can recover gives false and gets the "file ready" title; the same empty text with no
    // pending images and no recoverable PDF gives true and falls through to the titles below.
    const textReady = material.combinedText !== '' || (material.pendingImages.length === 0 && !material.canRecoverPdf);
    if (!textReady) title = text.materialImportFileReady;
    else if (material.imagesReadWithAi) title = text.materialImageDraftTitle;
    else if (material.usedOcr) title = text.materialImportOcrDraftTitle;
    else title = text.materialImportSourceReady;
  }
  // The recovery button appears only for a PDF whose pages can be read by AI, and stays visible
  // but disabled when that reading is not configured. The text field is readonly while busy, which
  // keeps its content selectable and its focus in place.
  return (
    <Accordion
      data-testid="material-source-editor"
      defaultExpanded={startsExpanded}
      disableGutters
      variant="outlined"
      sx={{ borderRadius: 1, '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', minWidth: 0 }}>
          {glyph}
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="subtitle1">{title}</Typography>
            {material !== undefined && (
              <Typography
                data-testid="material-import-loaded"
                variant="body2"
                color="text.secondary"
                sx={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
              >
                {state._loadedMaterialSummary(material)}
              </Typography>
            )}
          </Box>
        </Stack>
      </AccordionSummary>
      <AccordionDetails>
        <TextField
          fullWidth
          multiline
          minRows={5}
          maxRows={10}
          label={text.materialImportPasteLabel}
          helperText={text.materialImportPasteHint}
          value={rawText}
          onChange={(event) => state._handleRawTextChanged(event.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'material-import-raw-text', readOnly: busy, dir: _contentDirection(rawText, fallbackDir) },
          }}
        />
        {material?.canRecoverPdf === true && (
          <Box sx={{ mt: 1 }}>
            <Button
              data-testid="recover-pdf-with-ai"
              disabled={busy || !pdfConfigured}
              startIcon={recoveringPdf ? <Busy /> : <ScannerIcon />}
              onClick={() => void state._recoverPdfWithAi()}
            >
              {text.materialImportPdfRecoveryAction}
            </Button>
            <Typography variant="caption" color="text.secondary" sx={{ display: 'block' }}>
              {text.materialImportPdfRecoveryHint}
            </Typography>
          </Box>
        )}
      </AccordionDetails>
    </Accordion>
  );
});

/**
 * Takes the topic beside the state for the same reason as SourceEditor: memo compares props, and
 * the state object never changes identity.
 */
const TopicField = memo(function TopicField(props: {
  state: MaterialImportPageState;
  topic: string;
  busy: boolean;
  text: MaterialImportText;
  fallbackDir: 'rtl' | 'ltr';
}) {
  const { state, topic, busy, text, fallbackDir } = props;
  // The writing direction follows the typed topic, with the screen's own direction as the
  // fallback, so an Arabic topic can be typed properly on an English screen.
  return (
    <TextField
      fullWidth
      label={text.materialImportTopicName}
      helperText={text.materialImportTopicHint}
      value={topic}
      onChange={(event) => state._handleTopicChanged(event.target.value)}
      slotProps={{
        htmlInput: {
          'data-testid': 'material-import-topic',
          readOnly: busy,
          enterKeyHint: 'done',
          dir: _contentDirection(topic, fallbackDir),
        },
      }}
    />
  );
});

/**
 * Starts closed, and its content leaves the DOM whenever it is closed. The hint about images is
 * left out when image reading is not configured, so the help does not describe a button that is
 * absent.
 */
const HelpSection = memo(function HelpSection({ text, imageConfigured }: { text: MaterialImportText; imageConfigured: boolean }) {
  return (
    <Accordion
      data-testid="material-import-help"
      disableGutters
      variant="outlined"
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ borderRadius: 1, '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <InfoIcon />
          <Typography variant="subtitle1">{text.materialImportHelpTitle}</Typography>
        </Stack>
      </AccordionSummary>
      <AccordionDetails>
        <Stack spacing={1}>
          <Typography variant="body2">{text.materialImportBody}</Typography>
          <Typography variant="body2">{text.materialImportAiPrivacy}</Typography>
          {imageConfigured && <Typography variant="body2">{text.materialImageHint}</Typography>}
          <Typography variant="caption" color="text.secondary">
            {text.materialImportFileSupport}
          </Typography>
        </Stack>
      </AccordionDetails>
    </Accordion>
  );
});

/**
 * Lays out the steps before any draft exists: getting text in by photo, file or typing, naming the
 * topic, and starting card creation. Every action is locked while any other runs, because all of
 * them test the one isBusy flag or, for creation, canCreateDrafts.
 */
function SourceForm({
  state,
  aiReading,
  text,
  fallbackDir,
}: {
  state: MaterialImportPageState;
  /**
   * The same reader that the state was given as its source reader. The image actions are called on
   * it directly and receive the state as an argument, while PDF reading is started through the
   * state.
   */
  aiReading: MaterialAiReading;
  text: MaterialImportText;
  fallbackDir: 'rtl' | 'ltr';
}) {
  const busy = state.isBusy;
  const material = state._material;
  const fileButton = state.widget.materialImporter !== undefined;
  // Total size of the images still to be read, for the notice about them: two images of 1,000 and
  // 2,500 bytes give 3,500. Without material it is 0, but the notice is then not drawn either.
  const pendingBytes = material?.pendingImages.reduce((sum, image) => sum + image.bytes.length, 0) ?? 0;
  // The state holds one busy action at a time, so this and readingPdf are never both true and the
  // create button has exactly one label to show.
  const creating = state._busyAction === MaterialImportBusyAction.createAiDrafts;
  // Card creation reads a PDF's pages first; the text button of that reading sits in a section often closed.
  const readingPdf = state._busyAction === MaterialImportBusyAction.recoverPdf;
  // The skip button needs both a pending image and an error: the learner is offered to give up on
  // an image only after something has failed, not while it merely waits its turn. The source
  // editor's key changes with the material version, which remounts it for each new file and so
  // resets whether it is open.
  return (
    <Stack spacing={2} useFlexGap>
      {aiReading.imageConfigured && (
        <Box>
          <Button
            data-testid="read-image-with-ai"
            variant="contained"
            color="secondary"
            fullWidth
            disabled={busy}
            startIcon={state._busyAction === MaterialImportBusyAction.recoverImage ? <Busy /> : <ScannerIcon />}
            onClick={() => void aiReading.readImageWithAi(state)}
            sx={{ minHeight: 54 }}
          >
            {state._busyAction === MaterialImportBusyAction.recoverImage ? text.materialImageWorking : text.materialImageAction}
          </Button>
          {state._imageConsentGranted && (
            <Button data-testid="revoke-ai-image-consent" disabled={busy} onClick={() => void aiReading.revokeImageConsent(state)} sx={{ mt: 0.5 }}>
              {text.materialImageConsentRevoke}
            </Button>
          )}
        </Box>
      )}
      {fileButton && (
        <Button
          data-testid="pick-material-file"
          variant="outlined"
          fullWidth
          disabled={busy}
          startIcon={state._busyAction === MaterialImportBusyAction.pickFile ? <Busy /> : <UploadIcon />}
          onClick={() => void state._pickFile()}
          sx={{ minHeight: 54 }}
        >
          {text.materialImportChooseFile}
        </Button>
      )}
      <SourceEditor
        key={material === undefined ? 'material-source-manual' : `material-${String(state._materialVersion)}`}
        state={state}
        material={material}
        rawText={state._rawText}
        busy={busy}
        recoveringPdf={state._busyAction === MaterialImportBusyAction.recoverPdf}
        pdfConfigured={state.widget.pdfRecoveryConfigured}
        text={text}
        fallbackDir={fallbackDir}
      />
      <TopicField state={state} topic={state._topic} busy={busy} text={text} fallbackDir={fallbackDir} />
      {material !== undefined && material.pendingImages.length > 0 && (
        <ImportNotice text={text.materialPendingImages(material.pendingImages.length, pendingBytes)} />
      )}
      {material !== undefined && material.pendingImages.length > 0 && state._error !== undefined && (
        <Box>
          <Button data-testid="skip-pending-material-image" disabled={busy} onClick={() => aiReading.skipPendingImage(state)}>
            {text.materialSkipImage}
          </Button>
        </Box>
      )}
      {material !== undefined && material.skippedMedia.length > 0 && (
        <ImportNotice text={text.materialSkippedMedia(material.skippedMedia.join(', '))} />
      )}
      {material !== undefined && material.pagesWithoutText.length > 0 && (
        <ImportNotice text={text.materialPdfPagesWithoutText(material.pagesWithoutText.map(String).join(', '))} />
      )}
      <Typography variant="caption" color="text.secondary">
        {text.materialGenerationDisclosure}
      </Typography>
      <Box>
        <Button
          data-testid="create-ai-material-drafts"
          variant="contained"
          fullWidth
          disabled={!state.canCreateDrafts}
          startIcon={creating || readingPdf ? <Busy /> : <SparkleIcon />}
          onClick={() => void state._createAiDrafts()}
          sx={{ minHeight: 54 }}
        >
          {creating ? text.materialImportAiWorking : readingPdf ? text.materialPdfReadingWorking : text.materialImport}
        </Button>
        {!state.cardGeneratorConfigured && (
          <Typography data-testid="material-import-ai-not-connected" variant="body2" sx={{ color: amber, fontWeight: 700, mt: 1 }}>
            {text.materialImportAiNotConnected}
          </Typography>
        )}
      </Box>
      <MessageBoxes state={state} />
      <HelpSection text={text} imageConfigured={aiReading.imageConfigured} />
    </Stack>
  );
}

/**
 * Draws the drafts inside the page's one scrolling box, not in a scroller of its own. That is why
 * the list is handed a getter for that box and a ref to the block above it. The draft count
 * heading doubles as the list's accessible name through its id.
 */
function ReviewList({ state, text, scroller }: { state: MaterialImportPageState; text: MaterialImportText; scroller: () => HTMLElement | null }) {
  const busy = state.isBusy;
  // Each notice text also serves as its React key, so the texts need to differ from one another.
  const notices = state.shownNotices;
  // Marks everything that stands over the list in the same scroller. The height of this block
  // changes as notices fold and messages come and go, so the list cannot take a fixed offset for
  // granted.
  const aboveRef = useRef<HTMLDivElement>(null);
  return (
    <Stack spacing={2}>
      <Stack ref={aboveRef} spacing={2} useFlexGap>
        <Box>
          <Typography id="material-draft-count" variant="h6" component="h2">
            {text.materialImportDraftCount(state._draftEditors.length)}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {text.materialImportReviewNotice}
          </Typography>
        </Box>
        {notices.length > 0 && (
          <Accordion data-testid="material-source-notices" defaultExpanded disableGutters variant="outlined" sx={{ borderRadius: 1 }}>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', color: 'primary.main' }}>
                <InfoIcon />
                <Typography variant="subtitle1" color="text.primary">
                  {text.materialSourceNotices}
                </Typography>
              </Stack>
            </AccordionSummary>
            <AccordionDetails>
              <Stack spacing={1}>
                {notices.map((notice) => (
                  <Typography key={notice} variant="body2">
                    {notice}
                  </Typography>
                ))}
              </Stack>
            </AccordionDetails>
          </Accordion>
        )}
        <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap' }}>
          <Button data-testid="select-all-material-drafts" disabled={busy} onClick={() => state.selectAll()}>
            {text.materialImportSelectAll}
          </Button>
          <Button disabled={busy} onClick={() => state.clearSelection()}>
            {text.materialImportClearSelection}
          </Button>
        </Stack>
        <MessageBoxes state={state} />
      </Stack>
      <MaterialDraftList
        editors={state._draftEditors}
        text={text}
        disabled={busy}
        scroller={scroller}
        above={aboveRef}
        labelledBy="material-draft-count"
      />
    </Stack>
  );
}

/**
 * Shows only the error or the running save. The button that tries again sits in the page's bottom
 * bar, and the drafts are not drawn here, since the cards are already prepared and only storing
 * them is left.
 */
function RetrySave({ state, text }: { state: MaterialImportPageState; text: MaterialImportText }) {
  return (
    <Stack spacing={2}>
      {state._error !== undefined && <ImportError text={state._error} />}
      {state.isBusy && (
        <Box role="status">
          <LinearProgress />
          <Typography variant="body2" sx={{ mt: 1 }}>
            {text.materialImportSaving}
          </Typography>
        </Box>
      )}
    </Stack>
  );
}

/**
 * A control that starts an action is disabled while it runs and loses the focus, and a dialog the action
 * asks closes onto it disabled: once the screen is idle with nothing asked and the focus nowhere on it, the
 * control focused last takes the focus back. Gives the screen's focus listener.
 */
function useFocusBackWhenIdle(screen: RefObject<HTMLElement | null>, waiting: boolean): (event: FocusEvent) => void {
  // A ref and not state, so that moving the focus does not redraw the screen.
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = screen.current;
    const control = last.current;
    // Nothing is done while an action or dialog is open, before anything has been focused, or when
    // the remembered control has left the page, as the create button does once the drafts replace
    // the source form.
    if (waiting || root === null || control === null || !control.isConnected) return;
    // Focus already inside the screen means the learner has moved on, and it must not be pulled
    // away. When a focused button is disabled or a dialog closes, focus may end on the body, which
    // the root does not contain, so the code goes on to restore it.
    if (document.activeElement !== null && root.contains(document.activeElement)) return;
    // Works because effects run after the DOM is updated: by now the control has lost its disabled
    // attribute, and a disabled one would ignore the call.
    control.focus();
  }, [screen, waiting]);
  return useCallback(
    (event: FocusEvent) => {
      // React also passes events up from portals, so focus inside a dialog drawn outside this
      // element can arrive here. The contains check drops it; otherwise a dialog's button would
      // replace the control that opened the dialog.
      if (event.target instanceof HTMLElement && screen.current?.contains(event.target) === true) last.current = event.target;
    },
    [screen],
  );
}

/** The import screen: study text in, AI drafts reviewed, chosen cards saved into the library. */
export default function MaterialImportPage(props: MaterialImportPageProps) {
  const { request, onClose } = props;
  // The two dialog slots, this one and question, are empty unless some code is waiting for an
  // answer. Filling one opens its dialog and holds back the return of focus.
  const [pendingRange, setPendingRange] = useState<PendingRange | undefined>(undefined);
  const [question, setQuestion] = useState<MaterialAiReadingQuestion | undefined>(undefined);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A getter, since the element does not exist yet during the first render. The callback keeps one
  // identity, so passing it down does not by itself cause work below.
  const scroller = useCallback(() => scrollRef.current, []);
  const closeRef = useRef(onClose);
  // Refreshed on every render, because the state receives its close action once, at start, and
  // would otherwise go on calling the onClose of the first render.
  closeRef.current = onClose;
  // Built before the state, which takes it as its source reader. The setters captured here keep
  // their identity in React, so the empty dependency list does not leave them stale.
  const aiReading = useMemo(() => {
    const ports: MaterialAiReadingPorts = {
      // The backend ports read replies into results; the disconnected ones never answer.
      pdfRecovery: props.pdfRecovery as MaterialAiReadingPorts['pdfRecovery'],
      imageRecovery: props.imageRecovery as MaterialAiReadingPorts['imageRecovery'],
      // pdf-lib loads with the first slice.
      slicePdf: async (bytes, range) => (await import('../data/study-material-pdf-transport')).sliceStudyMaterialPdf(bytes, range),
      imagePicker: (source) => new PlatformStudyMaterialImagePicker(source),
    };
    // Wraps a promise's resolver so that answering also closes the dialog. The waiting code
    // resumes only after this function has returned, so a follow-up question it asks is set after
    // the clearing and is not wiped out by it. The comma in the type parameter keeps the parser
    // from reading it as a JSX tag.
    const answered = <T,>(resolve: (value: T) => void) => (value: T) => {
      setQuestion(undefined);
      resolve(value);
    };
    // Each of these three opens a dialog and gives a promise for its answer. There is a single
    // slot, so they must be asked one after another: a second question would replace the first,
    // whose promise would then stay unsettled.
    return new MaterialAiReading(ports, {
      confirmPdfRecovery: (pages) => new Promise((resolve) => setQuestion({ kind: 'pdfConsent', pages, answer: answered(resolve) })),
      askImageConsent: () => new Promise((resolve) => setQuestion({ kind: 'imageConsent', answer: answered(resolve) })),
      chooseImageSource: () => new Promise((resolve) => setQuestion({ kind: 'imageSource', answer: answered(resolve) })),
    });
    // One reader for the screen's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The work lives in this object and not in React state, so it has to be the same instance on
  // every render; a second one would start without the drafts and text of the first.
  const state = useMemo(
    () =>
      new MaterialImportPageState({
        language: request.language,
        track: request.track,
        materialImporter:
          props.materialImporter instanceof UnavailableStudyMaterialImporter
            ? undefined
            : (props.materialImporter as MaterialFileImporter),
        // The backend port reads replies into results; the disconnected one never answers.
        cardGenerator: props.cardGenerator as StudyMaterialCardGenerator,
        pdfRecoveryConfigured: props.pdfRecovery.isConfigured,
        imageRecoveryConfigured: props.imageRecovery.isConfigured,
        clock: request.clock,
        store: request.store,
        onCardsReady: request.onCardsReady,
        sourceReaders: aiReading,
        keptWork: props.keptWork,
      }),
    // One state for the screen's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Ties the mutable state to React: the page is drawn again when getVersion gives a new value
  // after a notification, so a change that leaves the version alone stays invisible. Both
  // functions are passed detached from the object and must work without being called on it.
  useSyncExternalStore(state.subscribe, state.getVersion);

  useEffect(() => {
    // Hands the state what only a mounted screen can do: ask for pages, close, scroll and wait for
    // a frame. It runs in an effect because the scrolling element exists only after the first
    // render.
    state.start({
      choosePageRange: (rangeRequest) =>
        new Promise((resolve) => {
          // The import waits on this promise until the dialog calls the resolver stored here. The
          // request travels in the same object, so a dialog can never be drawn with the answer
          // path of another question.
          setPendingRange({
            request: rangeRequest,
            // Clears the slot as it answers, which removes the dialog and lets the focus return
            // once the import has finished too.
            resolve: (range) => {
              setPendingRange(undefined);
              resolve(range);
            },
          });
        }),
      close: (completion) => closeRef.current(completion),
      // Waits for the next frame so that a view switched in the same step, for example from source
      // to review, is in place before the position is reset. The screen may be gone by then, hence
      // the check of the ref.
      scrollToTop: () =>
        requestAnimationFrame(() => {
          if (scrollRef.current) scrollRef.current.scrollTop = 0;
        }),
      // The extra arrow keeps the frame's timestamp from being passed to the callback as an
      // argument.
      afterFrame: (callback) => requestAnimationFrame(() => callback()),
    });
    // Unmounting ends the state's life. The cleanup belongs to the same effect as start, so the
    // two stay paired.
    return () => state.dispose();
  }, [state]);

  const leavesByEscape = props.leavesByEscape;
  useEffect(() => {
    // The ref is optional; a caller that does not handle Escape leaves it out.
    if (leavesByEscape === undefined) return;
    // Escape is a slip of the hand too easily: it leaves only a screen that holds nothing of the learner's.
    leavesByEscape.current = () => !state.holdsWork;
    // Once the screen is gone it has nothing left to protect, so Escape is allowed again. Without
    // this the ref would keep asking the old state and could go on refusing.
    return () => {
      leavesByEscape.current = () => true;
    };
  }, [leavesByEscape, state]);

  const screenRef = useRef<HTMLDivElement>(null);
  // Waiting covers both dialogs as well as the busy flag. Picking a PDF may open the range dialog
  // and then continue importing; focus goes back to the file button only when the question is
  // answered and the work is done.
  const onFocus = useFocusBackWhenIdle(screenRef, state.isBusy || pendingRange !== undefined || question !== undefined);

  const text = state.text;
  // Used for fields whose own text does not settle a direction. Arabic is the one language code
  // treated as right-to-left here, and the page's root applies the same test.
  const fallbackDir = request.language.code === 'ar' ? 'rtl' : 'ltr';
  const mode = state.mode;
  // Counts the drafts that would really be saved, not those drawn: with 200 complete drafts and
  // one unticked it is 199. At 0 the save button is disabled.
  const chosen = state.chosenEditors.length;
  // The bar shows while there is something to save and goes away after a successful save. With
  // drafts and no completion it offers saving the selection; once a completion exists it offers
  // the retry instead, even if drafts remain, so that the prepared cards are stored and not built
  // again.
  const showBottomBar = (state._completion !== undefined || state._draftEditors.length > 0) && !state._saved;
  // A column as high as the window in which only the middle box scrolls, so the app bar and the
  // save bar stay in view. That box is the one scrollRef names, and both scrollToTop and the draft
  // list depend on it. The way back calls onClose directly with undefined and does not test
  // isBusy, so the learner can leave during an action.
  return (
    <Box
      ref={screenRef}
      dir={request.language.code === 'ar' ? 'rtl' : 'ltr'}
      onFocus={onFocus}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <MaterialImportAppBar title={text.materialImport} backLabel={text.cancel} onBack={() => onClose(undefined)} />
      <Box ref={scrollRef} data-testid="material-import-page" sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2 }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', pb: 2 }}>
          {mode === 'source' && <SourceForm state={state} aiReading={aiReading} text={text} fallbackDir={fallbackDir} />}
          {mode === 'review' && <ReviewList state={state} text={text} scroller={scroller} />}
          {mode === 'retrySave' && <RetrySave state={state} text={text} />}
        </Box>
      </Box>
      {showBottomBar && (
        <Box sx={{ p: '18px', borderTop: 1, borderColor: 'divider', bgcolor: 'background.paper' }}>
          {state._completion === undefined ? (
            <Button
              data-testid="save-material-drafts"
              variant="contained"
              fullWidth
              startIcon={<SaveIcon />}
              disabled={state.isBusy || chosen === 0}
              onClick={() => void state._saveSelected()}
            >
              {text.materialImportSaveSelected(chosen)}
            </Button>
          ) : (
            <Button
              data-testid="retry-material-save"
              variant="contained"
              fullWidth
              startIcon={<RefreshIcon />}
              disabled={state.isBusy}
              onClick={() => void state._savePreparedCards()}
            >
              {text.materialImportRetrySave}
            </Button>
          )}
        </Box>
      )}
      {pendingRange !== undefined && (
        <PdfPageRangeDialog request={pendingRange.request} text={text} onClose={pendingRange.resolve} />
      )}
      {question !== undefined && <MaterialAiReadingDialog question={question} text={text} />}
    </Box>
  );
}
