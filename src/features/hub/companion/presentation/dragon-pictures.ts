import { DragonStage } from '../domain/study-companion-progress';

const pictures = new Map<DragonStage, string>([
  [DragonStage.egg, 'assets/dragon/egg.png'],
  [DragonStage.hatchling, 'assets/dragon/hatchling.png'],
  [DragonStage.adult, 'assets/dragon/sage.png'],
]);

/** The address of a stage's picture among the app's assets. */
export function dragonPictureUrl(stage: DragonStage): string {
  return `${import.meta.env.BASE_URL}${pictures.get(stage)!}`;
}

const decoded = new Map<DragonStage, HTMLImageElement>();

/**
 * Decodes a stage's picture ahead, off the main thread, and keeps it: the first paint that shows it then
 * does not wait for the decode.
 */
export function decodeDragonPictureAhead(stage: DragonStage): void {
  if (decoded.has(stage) || typeof Image !== 'function') return;
  const image = new Image();
  image.src = dragonPictureUrl(stage);
  decoded.set(stage, image);
  if (typeof image.decode === 'function') image.decode().catch(() => undefined);
}
