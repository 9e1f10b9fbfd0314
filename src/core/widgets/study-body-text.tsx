import { Box, Typography, useTheme } from '@mui/material';
import { useMemo, type CSSProperties } from 'react';
import { StudyContentLanguage } from '../text/study-content-language';
import { StudyListFormatter } from '../text/study-list-formatter';
import { emphasisRanges, emphasisSpans } from './study-body-text-emphasis';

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
  const spans = useMemo(() => {
    const layout = StudyListFormatter.layout(text);
    return emphasisSpans(layout.text, emphasisRanges(layout));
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
      {spans.map((span, i) =>
        span.bold ? (
          <Box key={i} component="span" sx={{ fontWeight: 700, color: 'inherit' }}>
            {span.text}
          </Box>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </Typography>
  );
}
