import { STUDY_MATERIAL_IMAGE_MAX_BYTES, StudyMaterialImage } from '../domain/imported-study-material';
import type { StudyMaterialImagePickerPort, StudyMaterialImageSource } from '../domain/study-material-image-picker-port';
import { StudyMaterialImageRecoveryException } from '../domain/study-material-ports';
import { pickBrowserFile } from './browser-file-pickers';

/** One picture the platform picker gave. */
export interface PickedImageFile {
  readonly name: string;
  /** The size the platform reports, when it does. */
  readonly length: number | undefined;
  read(): Promise<Uint8Array>;
}

/** A failure the platform picker reports with its own code ("camera_access_denied", …). */
export class ImagePickerPlatformError extends Error {
  constructor(readonly platformCode: string) {
    super(platformCode);
    this.name = 'ImagePickerPlatformError';
  }
}

export type StudyImageOpener = (source: StudyMaterialImageSource) => Promise<PickedImageFile | undefined>;

const PICKER_CODES: ReadonlyMap<string, string> = new Map([
  ['camera_access_denied', 'camera_permission_denied'],
  ['camera_access_denied_without_prompt', 'camera_permission_denied'],
  ['camera_access_restricted', 'camera_permission_denied'],
  ['photo_access_denied', 'photo_permission_denied'],
  ['photo_access_denied_without_prompt', 'photo_permission_denied'],
  ['photo_access_restricted', 'photo_permission_denied'],
  ['no_available_camera', 'camera_unavailable'],
  ['camera_unavailable', 'camera_unavailable'],
]);

/** The app's code of a platform picker code. */
export function imagePickerCode(platformCode: string): string {
  return PICKER_CODES.get(platformCode) ?? 'image_picker_failed';
}

/** `_openImage` in the browser and the web view: the rear camera, or the system's photo picker. */
export const openBrowserImage: StudyImageOpener = async (source) => {
  const file = await pickBrowserFile('image/jpeg,image/png,image/webp', source === 'camera' ? 'environment' : undefined);
  return file ? { name: file.name, length: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) } : undefined;
};

/** The camera or gallery picker; checks the picture before anything reads it further. */
export class PlatformStudyMaterialImagePicker implements StudyMaterialImagePickerPort {
  constructor(
    readonly source: StudyMaterialImageSource,
    private readonly openImage: StudyImageOpener = openBrowserImage,
  ) {}

  async pickImage(): Promise<StudyMaterialImage | undefined> {
    let picked: PickedImageFile | undefined;
    try {
      picked = await this.openImage(this.source);
    } catch (error) {
      if (error instanceof ImagePickerPlatformError) throw new StudyMaterialImageRecoveryException(imagePickerCode(error.platformCode));
      throw error;
    }
    if (!picked) return undefined;
    if (picked.length !== undefined && picked.length > STUDY_MATERIAL_IMAGE_MAX_BYTES) {
      throw new StudyMaterialImageRecoveryException('image_too_large');
    }
    const bytes = await picked.read();
    const mimeType = StudyMaterialImage.detectMimeType(bytes);
    if (mimeType === undefined) throw new StudyMaterialImageRecoveryException('invalid_image');
    const image = new StudyMaterialImage(picked.name, bytes, mimeType);
    image.validate();
    return image;
  }
}
