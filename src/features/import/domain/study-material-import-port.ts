/** The device file importer; the import screen calls it, the shell only hands it down. */
export interface StudyMaterialImportPort<Material = unknown, PageRangeChooser = unknown> {
  /** The material read from the picked file, or undefined when nothing was picked. */
  pickMaterial(expectedLanguage: string, selectPageRange: PageRangeChooser): Promise<Material | undefined>;
}

/** Stands in until the file importer is built: every pick fails. */
export class UnavailableStudyMaterialImporter implements StudyMaterialImportPort<never> {
  async pickMaterial(): Promise<never> {
    throw new Error('unsupported_platform');
  }
}
