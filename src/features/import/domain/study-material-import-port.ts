/** The device file importer; the import screen calls it, the shell only hands it down. */
export interface StudyMaterialImportPort<Material = unknown, PageRangeChooser = unknown> {
  /**
   * The material read from the picked file, or undefined when nothing was picked. `signal` ends the
   * reading of the file when the screen goes away.
   */
  pickMaterial(expectedLanguage: string, selectPageRange: PageRangeChooser, signal?: AbortSignal): Promise<Material | undefined>;
}

/** Stands in until the file importer is built: every pick fails. */
export class UnavailableStudyMaterialImporter implements StudyMaterialImportPort<never> {
  async pickMaterial(): Promise<never> {
    throw new Error('unsupported_platform');
  }
}
