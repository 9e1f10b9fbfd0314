import type { StudyMaterialImage } from './imported-study-material';

/** Camera or gallery: one picture, or undefined when the learner cancelled. */
export interface StudyMaterialImagePickerPort {
  pickImage(): Promise<StudyMaterialImage | undefined>;
}

export type StudyMaterialImageSource = 'camera' | 'gallery';
