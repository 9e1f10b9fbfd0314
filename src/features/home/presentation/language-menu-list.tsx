/*
 * Renders a menu driven wholly by its props: it is open while `anchor` holds an element, and the
 * caller closes it by passing null.
 */
import { Menu, MenuItem } from '@mui/material';
import { AppLanguage } from '../../../core/localization/app-language';

/** The languages of the language menu, the current one selected. */
export function LanguageMenuList(props: {
  anchor: HTMLElement | null;
  current: AppLanguage;
  onClose: () => void;
  /**
   * Also called when the current language is picked, and the menu does not close itself
   * afterwards.
   */
  onSelect: (language: AppLanguage) => void;
}) {
  const { anchor, current, onClose, onSelect } = props;
  return (
    <Menu open={anchor !== null} anchorEl={anchor} onClose={onClose}>
      {AppLanguage.values.map((language) => (
        <MenuItem
          key={language.code}
          selected={language === current}
          sx={{ minHeight: 48 }}
          lang={language.code}
          onClick={() => onSelect(language)}
        >
          {language.nativeName}
        </MenuItem>
      ))}
    </Menu>
  );
}
