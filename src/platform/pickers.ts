import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { DOCUMENT_TYPES, resultOf, safely } from './pickers.shared';
import type { PickersService, PickResult } from './pickers.types';

// Pictures only: asking for video would bring in the microphone.
const PICTURES: ImagePicker.MediaType[] = ['images'];

function imageResult(answer: ImagePicker.ImagePickerResult): PickResult {
  return resultOf({
    canceled: answer.canceled,
    assets: answer.assets?.map((asset) => ({ uri: asset.uri, name: asset.fileName })) ?? null,
  });
}

export const pickers = {
  takePhoto: () =>
    safely(async () => {
      // iOS refuses to open the camera until this is granted; Android asks here as well.
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
      return imageResult(
        await ImagePicker.launchCameraAsync({
          mediaTypes: PICTURES,
          cameraType: ImagePicker.CameraType.front,
        }),
      );
    }),

  // The system photo pickers need no permission of their own.
  pickImage: () =>
    safely(async () =>
      imageResult(await ImagePicker.launchImageLibraryAsync({ mediaTypes: PICTURES })),
    ),

  pickDocument: () =>
    safely(async () => {
      const answer = await DocumentPicker.getDocumentAsync({
        type: [...DOCUMENT_TYPES],
        copyToCacheDirectory: true,
        multiple: false,
      });
      return resultOf({
        canceled: answer.canceled,
        assets: answer.assets?.map((asset) => ({ uri: asset.uri, name: asset.name })) ?? null,
      });
    }),
} satisfies PickersService;
