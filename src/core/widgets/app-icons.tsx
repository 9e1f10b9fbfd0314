/*
 * Turns SVG path strings into MUI icon components. The icon function is called once per icon while
 * the module loads, and the resulting components are shared by their users. Some paths are
 * exported as well, so that the same shape can be drawn without MUI. Of the icons here only
 * BackIcon asks to be mirrored.
 */
import { SvgIcon, type SvgIconProps } from '@mui/material';

/** An icon component of one SVG path; `mirrorInRtl` flips it in right-to-left layouts. */
export function icon(path: string, mirrorInRtl = false) {
  // Call the factory at module level: a call during rendering would make a new component type each
  // time, and React would remount the icon.
  return function Icon(props: SvgIconProps) {
    // The caller's sx is taken out to be merged after the mirroring rule, so a transform of the
    // caller's own replaces the flip. It is spread when it is an array because sx arrays can't be
    // nested.
    const { sx, ...rest } = props;
    return (
      <SvgIcon
        {...rest}
        sx={[mirrorInRtl ? (theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }) : {}, ...(Array.isArray(sx) ? sx : [sx])]}
      >
        <path d={path} />
      </SvgIcon>
    );
  };
}

/**
 * The path itself always points left. The flip belongs to BackIcon, so code that draws this string
 * directly has to mirror it for right-to-left layouts.
 */
export const backPath = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
export const BackIcon = icon(backPath, true);
/**
 * The last subpath is a circle of radius 3.6 around (12, 12). It runs against the direction of the
 * outline, which leaves the centre open under SVG's default fill rule.
 */
export const settingsPath =
  'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58c.18-.14.23-.41.12-.61l-1.92-3.32c-.12-.22-.37-.29-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54c-.04-.24-.24-.41-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58c-.18.14-.23.41-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z';
export const SettingsIcon = icon(settingsPath);
// The paths of the bottom bar's icons, which draws them as plain SVG.
export const homePath = 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z';
/**
 * After a "z" the next relative move counts from the start of the closed subpath: from (20, 2),
 * "m-1 9" leads to (19, 11). Changing one start point therefore shifts the parts behind it. The
 * three bars cut out of the page lie at y 5 to 7, 9 to 11 and 13 to 15.
 */
export const libraryBooksPath =
  'M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-1 9H9V9h10v2zm-4 4H9v-2h6v2zm4-8H9V5h10v2z';
export const replayPath =
  'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z';
export const autoGraphPath = 'M3.5 18.49l6-6.01 4 4L22 6.92l-1.41-1.41-7.09 7.97-4-4L2 16.99z';
/**
 * Built from the exported paths, so a change to a path reaches both ways of drawing it.
 */
export const HomeIcon = icon(homePath);
export const LibraryBooksIcon = icon(libraryBooksPath);
export const ReplayIcon = icon(replayPath);
export const AutoGraphIcon = icon(autoGraphPath);
/**
 * Three dots of radius 2 in a column, centred on x 12 at y 6, 12 and 18.
 */
export const MoreIcon = icon(
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
);
/**
 * This shape and the next are symmetric about x 12, so mirroring would change nothing.
 */
export const ExpandMoreIcon = icon('M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z');
export const ExpandLessIcon = icon('M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z');
export const FolderIcon = icon(
  'M10 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z',
);
export const CreateFolderIcon = icon(
  'M20 6h-8l-2-2H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-1 8h-3v3h-2v-3h-3v-2h3V9h2v3h3v2z',
);
export const BookmarkIcon = icon('M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z');
export const CloseIcon = icon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);
export const AddIcon = icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');
export const UploadIcon = icon('M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z');
export const SelectIcon = icon(
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
);
/**
 * Two separate shapes, the can from y 7 to 21 and the lid from y 3 to 6, with a gap of one unit
 * between them.
 */
export const deletePath = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';
export const DeleteIcon = icon(deletePath);
export const SaveIcon = icon(
  'M17 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V7l-4-4zm-5 16c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm3-10H5V5h10v4z',
);
export const GlobeIcon = icon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 17.93c-3.95-.49-7-3.85-7-7.93 0-.62.08-1.21.21-1.79L9 15v1c0 1.1.9 2 2 2v1.93zm6.9-2.54c-.26-.81-1-1.39-1.9-1.39h-1v-3c0-.55-.45-1-1-1H8v-2h2c.55 0 1-.45 1-1V7h2c1.1 0 2-.9 2-2v-.41c2.93 1.19 5 4.06 5 7.41 0 2.08-.8 3.97-2.1 5.39z',
);
export const RefreshIcon = icon(
  'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
);
/**
 * A triangle with corners (8, 5), (8, 19) and (19, 12). PlayIcon isn't mirrored, so it points
 * right in right-to-left layouts too.
 */
export const playPath = 'M8 5v14l11-7z';
export const PlayIcon = icon(playPath);
