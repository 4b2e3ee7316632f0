/** A file the user chose: a photo from the camera or the gallery, or a document. */
export interface PickedFile {
  /** Local address: file:// or content:// on phones, blob: in the browser. */
  uri: string;
  /** The name the file is sent and shown with. */
  name: string;
  /** In the browser the picker hands over the File itself, so its exact bytes can be sent. */
  blob?: Blob;
}

/**
 * How one pick ended. `denied`: the user has refused the permission the picker needs (the
 * camera); `failed`: the picker could not run or could not read what was chosen.
 */
export type PickResult =
  | { kind: 'picked'; file: PickedFile }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'failed'; message: string };

export interface PickersService {
  /** One photo with the camera, the front camera preferred. Never rejects. */
  takePhoto(): Promise<PickResult>;
  /** One picture from the gallery. Never rejects. */
  pickImage(): Promise<PickResult>;
  /** One PDF or Word document (.pdf, .doc). Never rejects. */
  pickDocument(): Promise<PickResult>;
}
