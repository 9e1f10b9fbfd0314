import { lazyView } from '../../../core/widgets/lazy-view';

/** The tools section's appearance settings, loaded on demand. */
export const appearanceSettingsCardView = lazyView(() =>
  import('./appearance-settings-card').then((m) => m.AppearanceSettingsCard),
);
