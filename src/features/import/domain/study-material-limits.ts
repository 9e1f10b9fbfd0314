/** Limits shared by the readers of study files. Byte limits in mebibytes. */

/** A picked file, as reported and as read (20 MiB). */
export const STUDY_MATERIAL_FILE_MAX_BYTES = 20_971_520;
/** Text of one material, in UTF-16 code units. */
export const STUDY_MATERIAL_TEXT_MAX_LENGTH = 160_000;
/** PDF pages read from the text layer at once. */
export const STUDY_MATERIAL_PDF_MAX_PAGES = 5;
/** A PDF sent for AI reading, and each stage of preparing it (8 MiB). */
export const STUDY_MATERIAL_PDF_UPLOAD_MAX_BYTES = 8_388_608;
