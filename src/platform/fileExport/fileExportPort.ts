/** A text file the member takes out of the app. */
export interface ExportedFile {
  /** A plain file name, such as "orders-2027-01-03.csv". */
  readonly name: string;
  readonly text: string;
  readonly mimeType: string;
  /** The title of the phone's share sheet. */
  readonly title: string;
}

/**
 * Hands a file to the member: the share sheet on a phone (save it, mail it, open it in a spreadsheet),
 * a download in a browser. Resolves once it has been handed over. Variants: fileExport.native.ts,
 * fileExport.web.ts.
 */
export type ExportFile = (file: ExportedFile) => Promise<void>;
