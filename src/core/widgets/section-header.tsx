import { useTheme } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The header row of a section: a tinted icon tile, the title and an optional body text. Plain elements, so
 * opening a section does not pay for styled components here.
 */
export function SectionHeader(props: { icon: ReactNode; title: string; body?: string | undefined }) {
  const { icon, title, body } = props;
  const theme = useTheme();
  const h3 = theme.typography.h3;
  const body2 = theme.typography.body2;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
      <div
        style={{
          width: 48,
          height: 48,
          flex: '0 0 48px',
          borderRadius: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: theme.scheme.primary,
          backgroundColor: `color-mix(in srgb, ${theme.scheme.primary} 11%, transparent)`,
        }}
      >
        {icon}
      </div>
      <div style={{ minWidth: 0 }}>
        <h1 style={{ margin: 0, fontFamily: h3.fontFamily, fontSize: '1.5rem', fontWeight: 700, lineHeight: h3.lineHeight, color: h3.color }}>
          {title}
        </h1>
        {body !== undefined && body !== '' && (
          <p style={{ margin: 0, fontFamily: body2.fontFamily, fontSize: body2.fontSize, fontWeight: body2.fontWeight, lineHeight: body2.lineHeight }}>
            {body}
          </p>
        )}
      </div>
    </div>
  );
}
