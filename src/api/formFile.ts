import type { AppendFilePart } from './formFile.types';
import { UNTYPED_FILE } from './formFile.types';

/** React Native reads the file itself from its local address while sending. */
export const appendFilePart = (async (form, file) => {
  const part = { uri: file.uri, name: file.name, type: UNTYPED_FILE };
  form.append(file.field, part as unknown as Blob);
}) satisfies AppendFilePart;
