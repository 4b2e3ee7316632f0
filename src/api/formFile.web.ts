import type { AppendFilePart } from './formFile.types';

/** In the browser the picker's File is at hand; otherwise the local address is read first. */
export const appendFilePart = (async (form, file) => {
  const source = file.blob ?? (await (await fetch(file.uri)).blob());
  // A slice carries no type, so the picker's media type is not sent (the browser falls back to
  // the generic binary type, as on native).
  form.append(file.field, source.slice(0, source.size), file.name);
}) satisfies AppendFilePart;
