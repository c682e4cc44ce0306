// The in-process backend. The language setter is the one seam the app core uses
// outside the HTTP client.
export type DataSetLanguage = 'en' | 'id';

export class DemoBackend {
  language: DataSetLanguage = 'id';

  /** Switches the data set: "en" for English, "id" for every other code. */
  setLanguage(code: string): DataSetLanguage {
    this.language = code === 'en' ? 'en' : 'id';
    return this.language;
  }
}
