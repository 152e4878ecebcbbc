export type PickDocumentOptions = {
  /** MIME types to offer; every file by default. */
  type?: string | string[];
};

/** One picked file. `uri` is the platform's address of it; on the web `file` holds the file itself. */
export type PickedDocument = {
  name: string;
  uri: string;
  size?: number;
  mimeType?: string;
  file?: Blob;
};

export type PickResult = { canceled: true; assets: null } | { canceled: false; assets: PickedDocument[] };

export interface DocumentPicker {
  /** Lets the learner pick one file; a dismissed picker gives `canceled` true. */
  pickDocument(options?: PickDocumentOptions): Promise<PickResult>;
  /** Copies a picked file to a plain path of the app's file system (its folder must exist). */
  copyPickedDocument(document: PickedDocument, targetPath: string): Promise<void>;
}
