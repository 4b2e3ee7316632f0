import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { FilePart } from '@/api/http';
import { fileFacts } from '@/platform/fileFacts';
import { pickers } from '@/platform/pickers';
import type { PickedFile, PickResult } from '@/platform/pickers.types';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { checkPicture, type PictureFacts } from '@/utility/pictureAttachment';

import { ShowSnack } from './ShowSnack';
import { SourceSheet, type FileSource } from './SourceSheet';
import { Text } from './Text';

/** A form heading: an icon, the text in bold blue-grey, and a red " *" when mandatory. */
export function FormHeading({
  icon,
  text,
  mandatory = false,
}: {
  icon: ImageSourcePropType;
  text: string;
  mandatory?: boolean;
}) {
  return (
    <View style={styles.heading}>
      <Image source={icon} style={styles.headingIcon} />
      <Text preset="heading" color={color.labelMuted}>
        {text}
        {mandatory ? <Text style={{ color: color.mandatory }}> *</Text> : null}
      </Text>
    </View>
  );
}

/** A file the user chose and that passed the checks, with the name it is sent under. */
interface AttachedFile {
  file: PickedFile;
  name: string;
  /** A picture shows as a thumbnail, a document by its name. */
  shownAs: 'picture' | 'document';
}

/** Whether a picked file may be attached, and the name it is then sent under. */
export type AttachmentCheck = (
  facts: PictureFacts,
  source: FileSource,
) => { ok: true; name: string } | { ok: false; message: string };

const PICTURE_SOURCES: readonly FileSource[] = ['camera', 'gallery'];

function pick(source: FileSource): Promise<PickResult> {
  switch (source) {
    case 'camera':
      return pickers.takePhoto();
    case 'gallery':
      return pickers.pickImage();
    case 'document':
      return pickers.pickDocument();
  }
}

export interface AttachmentOptions {
  /** The sheet's choices, in order; the camera and the gallery unless told otherwise. */
  sources?: readonly FileSource[];
  /** JPEG, PNG, WebP or HEIC pictures up to 10 MB unless told otherwise. */
  check?: AttachmentCheck;
  /** The sheet's testID prefix; "<testID>-source" unless told otherwise. */
  sheetTestID?: string;
}

export interface Attachment {
  attached: AttachedFile | null;
  /** Opens the Camera/Gallery sheet. */
  openSheet: () => void;
  /** The sheet while it is open; render it as the last child of the full-screen page. */
  sheet: ReactElement | null;
  /**
   * The file part for the chosen picture, or undefined without one. The same picked file is
   * sent on every attempt: on phones its bytes are read again from its address, in the browser
   * the chosen File is kept.
   */
  filePart: (field: string) => FilePart | undefined;
}

/**
 * One file for a form, by default a picture from the camera (the front camera preferred) or
 * the gallery. A pick is checked before it is kept (by default JPEG, PNG, WebP or HEIC, at
 * most 10 MB); a refused one shows why and leaves the previous choice as it was. A cancelled
 * pick changes nothing, and a new pick replaces the previous one.
 */
export function useAttachment(
  testID: string,
  { sources = PICTURE_SOURCES, check = checkPicture, sheetTestID }: AttachmentOptions = {},
): Attachment {
  const [attached, setAttached] = useState<AttachedFile | null>(null);
  const [open, setOpen] = useState(false);
  const latestPick = useRef(0);

  const close = useCallback(() => setOpen(false), []);
  const openSheet = useCallback(() => setOpen(true), []);

  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });

  const choose = useCallback(async (source: FileSource) => {
    setOpen(false);
    const run = ++latestPick.current;
    const result = await pick(source);
    switch (result.kind) {
      case 'cancelled':
        return;
      case 'denied':
        ShowSnack.showPermissionSnack();
        return;
      case 'failed':
        console.log(`Picking a picture failed: ${result.message}`);
        ShowSnack.showErrorSnack(result.message);
        return;
      case 'picked': {
        const facts = await fileFacts.factsOf(result.file);
        // A later pick has started meanwhile: it decides.
        if (run !== latestPick.current) return;
        const checked = checkRef.current(
          { name: result.file.name, uri: result.file.uri, ...facts },
          source,
        );
        if (!checked.ok) {
          ShowSnack.showErrorSnack(checked.message);
          return;
        }
        const shownAs = source === 'document' ? 'document' : 'picture';
        setAttached({ file: result.file, name: checked.name, shownAs });
        return;
      }
    }
  }, []);

  const filePart = useCallback(
    (field: string): FilePart | undefined => {
      if (!attached) return undefined;
      const { file, name } = attached;
      return file.blob
        ? { field, uri: file.uri, name, blob: file.blob }
        : { field, uri: file.uri, name };
    },
    [attached],
  );

  const sheet = open ? (
    <SourceSheet
      sources={sources}
      onChoose={(source) => void choose(source)}
      onClose={close}
      testID={sheetTestID ?? `${testID}-source`}
      labelColor={color.sourceLabel}
    />
  ) : null;

  return { attached, openSheet, sheet, filePart };
}

export interface AttachmentBlockProps {
  attached: AttachedFile | null;
  onPress: () => void;
  testID: string;
}

/**
 * "Add File": the heading, then a dashed frame with "Attach File" and the box that opens the
 * source sheet, showing the chosen file or a "+" while there is none.
 */
export function AttachmentBlock({ attached, onPress, testID }: AttachmentBlockProps) {
  return (
    <View style={styles.block}>
      <FormHeading icon={Asset.headingAttachment} text="Add File" />
      <View style={styles.dashed}>
        <Text preset="strongLarge">Attach File</Text>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={attached ? `Attached ${attached.name}` : 'Attach a picture'}
          testID={testID}
        >
          {attached?.shownAs === 'document' ? (
            <Text preset="strongLarge" testID={`${testID}-document`}>
              {attached.name}
            </Text>
          ) : attached ? (
            <Image
              source={{ uri: attached.file.uri }}
              style={styles.thumbnail}
              testID={`${testID}-image`}
            />
          ) : (
            <View style={styles.plus} testID={`${testID}-empty`}>
              <MaterialIcons name="add" size={kSize(8)} color={color.labelMuted} />
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: kSize(2) },
  heading: { flexDirection: 'row', alignItems: 'center', gap: kSize(2) },
  headingIcon: { width: kSize(5), height: kSize(5), resizeMode: 'contain' },
  dashed: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: color.borderStrong,
    borderRadius: 10,
    padding: kSize(3),
    gap: kSize(2),
    alignItems: 'flex-start',
  },
  thumbnail: { width: kSize(25), height: kSize(25), borderRadius: 10, resizeMode: 'cover' },
  plus: {
    width: kSize(25),
    height: kSize(25),
    borderRadius: 10,
    backgroundColor: color.addTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
