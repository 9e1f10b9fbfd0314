import { Box, Typography, useTheme } from '@mui/material';
import { useMemo, type CSSProperties } from 'react';
import { StudyContentLanguage } from '../text/study-content-language';
import { StudyListFormatter } from '../text/study-list-formatter';
import { emphasisRanges, emphasisSpans, studyTextPieces, type StudyTextSpan } from './study-body-text-emphasis';

export interface StudyBodyTextProps {
  /** The study text as stored. */
  text: string;
  /** Becomes the text element's `data-testid`. */
  textKey?: string;
  /** Merged over the theme's large body style. */
  style?: CSSProperties;
  /** Derived from the text when absent. */
  textDirection?: 'ltr' | 'rtl';
  textAlign?: 'start';
  /** Whether the learner can select and copy the text. */
  selectable: boolean;
}

/** A block of study text: enumerations one item per line, markers and "label:" lead-ins in bold. */
export function StudyBodyText({ text, textKey, style, textDirection, textAlign = 'start', selectable }: StudyBodyTextProps) {
  const theme = useTheme();
  const pieces = useMemo(() => {
    const layout = StudyListFormatter.layout(text);
    return studyTextPieces(emphasisSpans(layout.text, emphasisRanges(layout)));
  }, [text]);
  const fallback = theme.direction === 'rtl' ? 'ar' : 'en';
  const direction =
    textDirection ?? (StudyContentLanguage.detect(text, fallback) === 'ar' ? 'rtl' : 'ltr');
  return (
    <Typography
      variant="body1"
      component="div"
      dir={direction}
      data-testid={textKey}
      style={{ ...style, fontWeight: 400 }}
      sx={{ textAlign, whiteSpace: 'pre-wrap', userSelect: selectable ? 'text' : 'none' }}
    >
      {pieces.length === 1 ? (
        <Spans spans={pieces[0] ?? []} />
      ) : (
        // A long text is laid out piece by piece, and only the pieces on screen are drawn.
        pieces.map((piece, i) => (
          <div key={i} style={{ contentVisibility: 'auto', containIntrinsicBlockSize: `auto ${String(pieceHeightEm(piece))}em` }}>
            <Spans spans={piece} />
          </div>
        ))
      )}
    </Typography>
  );
}

function Spans({ spans }: { spans: readonly StudyTextSpan[] }) {
  return spans.map((span, i) =>
    span.bold ? (
      <Box key={i} component="span" sx={{ fontWeight: 700, color: 'inherit' }}>
        {span.text}
      </Box>
    ) : (
      <span key={i}>{span.text}</span>
    ),
  );
}

/** A first guess of a piece's height before it is drawn: about 40 characters a line. */
function pieceHeightEm(piece: readonly StudyTextSpan[]): number {
  let length = 0;
  for (const span of piece) length += span.text.length;
  return Math.ceil(length / 40) * 1.45;
}
