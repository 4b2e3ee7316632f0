import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { DOCUMENT_TYPES, resultOf, safely } from './pickers.shared';
import type { PickersService, PickResult } from './pickers.types';

const PICTURES: ImagePicker.MediaType[] = ['images'];

// Browsers match a chooser's filter by media type or by extension, and some know Word files only
// by the latter.
const DOCUMENT_ACCEPT = [...DOCUMENT_TYPES, '.pdf', '.doc'];

// In the browser each picker yields the chosen File: it travels with the result as the upload's
// bytes, so nothing has to read the blob: address back.
function imageResult(answer: ImagePicker.ImagePickerResult): PickResult {
  return resultOf({
    canceled: answer.canceled,
    assets:
      answer.assets?.map((asset) => ({
        uri: asset.uri,
        name: asset.file?.name ?? asset.fileName,
        file: asset.file,
      })) ?? null,
  });
}

export const pickers = {
  // The browser's chooser offers the camera where there is one (the "user" camera first).
  takePhoto: () =>
    safely(async () =>
      imageResult(
        await ImagePicker.launchCameraAsync({
          mediaTypes: PICTURES,
          cameraType: ImagePicker.CameraType.front,
        }),
      ),
    ),

  pickImage: () =>
    safely(async () =>
      imageResult(await ImagePicker.launchImageLibraryAsync({ mediaTypes: PICTURES })),
    ),

  pickDocument: () =>
    safely(async () => {
      const answer = await DocumentPicker.getDocumentAsync({
        type: DOCUMENT_ACCEPT,
        multiple: false,
        base64: false,
      });
      return resultOf({
        canceled: answer.canceled,
        assets:
          answer.assets?.map((asset) => ({ uri: asset.uri, name: asset.name, file: asset.file })) ??
          null,
      });
    }),
} satisfies PickersService;
