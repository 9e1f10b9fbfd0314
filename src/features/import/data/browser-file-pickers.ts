import type { PickedStudyFile, StudyFileOpener } from './platform-study-material-importer';
import { STUDY_MATERIAL_TYPE_GROUP } from './platform-study-material-importer';

/**
 * The platform pickers in the browser and the Android web view: a hidden file input, with the
 * camera asked for through its capture hint. Undefined when the learner closes the picker.
 */
export function pickBrowserFile(accept: string, capture?: 'environment'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

export function pickedFileOf(file: File): PickedStudyFile {
  return { path: file.name, length: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) };
}

const STUDY_FILE_ACCEPT = [...STUDY_MATERIAL_TYPE_GROUP.extensions.map((e) => `.${e}`), ...STUDY_MATERIAL_TYPE_GROUP.mimeTypes].join(',');

/** `_pickSupportedFile`: one file of the study-material type group. */
export const pickSupportedBrowserFile: StudyFileOpener = async () => {
  const file = await pickBrowserFile(STUDY_FILE_ACCEPT);
  return file ? pickedFileOf(file) : undefined;
};
