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
