import type { StudyMaterialImportPort } from '../domain/study-material-import-port';

/**
 * A file importer whose code is loaded on demand: `preload` fetches it ahead of the first pick, and a
 * pick made once it has arrived goes straight to it, so the picker still opens within the learner's tap.
 */
export class LazyStudyMaterialImporter<Material, PageRangeChooser> implements StudyMaterialImportPort<Material, PageRangeChooser> {
  private loaded: StudyMaterialImportPort<Material, PageRangeChooser> | undefined;
  private pending: Promise<StudyMaterialImportPort<Material, PageRangeChooser>> | undefined;

  constructor(private readonly load: () => Promise<StudyMaterialImportPort<Material, PageRangeChooser>>) {}

  /** Fetches the importer once; later calls give the same promise, and a failed fetch may be tried again. */
  preload(): Promise<StudyMaterialImportPort<Material, PageRangeChooser>> {
    this.pending ??= this.load().then(
      (importer) => {
        this.loaded = importer;
        return importer;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  pickMaterial(expectedLanguage: string, selectPageRange: PageRangeChooser, signal?: AbortSignal): Promise<Material | undefined> {
    if (this.loaded !== undefined) return this.loaded.pickMaterial(expectedLanguage, selectPageRange, signal);
    return this.preload().then((importer) => importer.pickMaterial(expectedLanguage, selectPageRange, signal));
  }
}
